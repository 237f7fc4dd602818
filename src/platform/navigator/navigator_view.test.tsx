/*
 * Renders NavigatorView over a real AppNavigator and checks which element holds the focus after a
 * push, a pop or a replacement. Stack changes run inside act, so React has applied them before the
 * focus is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, AppRoute } from './app_navigator';
import { NavigatorView } from './navigator_view';

const page = (name: string) =>
  new AppRoute(`/${name}`, () => (
    <main aria-label={name}>
      <button>{`${name} action`}</button>
      <input aria-label={`${name} field`} />
    </main>
  ));

function showStack() {
  // The route table can stay empty because pages are pushed as ready-made routes.
  const navigator = new AppNavigator(() => undefined);
  navigator.push(page('Home'));
  render(<NavigatorView navigator={navigator} />);
  // The focus is expected on the element around the page's main, not on a control inside it.
  const routeOf = (name: string) => screen.getByRole('main', { name }).parentElement;
  return { navigator, routeOf };
}

describe('the focus follows the page on show', () => {
  it('a page pushed from a focused control takes the focus; back gives it to that control', () => {
    const { navigator, routeOf } = showStack();
    const opener = screen.getByRole('button', { name: 'Home action' });
    opener.focus();
    act(() => navigator.push(page('About')));
    expect(document.activeElement).toBe(routeOf('About'));

    act(() => navigator.pop());
    // Holds only if Home stayed mounted while covered, since a rebuilt button would be another
    // element.
    expect(document.activeElement).toBe(opener);
  });

  it('a page replacing the focused one takes the focus', () => {
    const { navigator, routeOf } = showStack();
    screen.getByRole('button', { name: 'Home action' }).focus();
    act(() => navigator.pushReplacement(page('Seashells')));
    expect(document.activeElement).toBe(routeOf('Seashells'));
  });

  it('focus something else took on its own stays there', () => {
    const { navigator } = showStack();
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    act(() => navigator.push(page('About')));
    expect(document.activeElement).toBe(outside);
    // Testing Library's cleanup removes what render created, not this button.
    outside.remove();
  });
});
