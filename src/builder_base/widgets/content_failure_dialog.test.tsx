/*
 * Checks the failure dialog as a page body on a real navigator holding two routes, so that a back
 * step has a page to return to. The cases cover the retry button, a dialog that can be closed, and
 * one that cannot, where three ways of going back must each leave the page without a retry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '../../platform/navigator';
import ContentFailureDialog from './content_failure_dialog';

/**
 * Shows the element under '/page' and the bare route name elsewhere. '/before' is pushed first, so
 * leaving '/page' leaves the route list as ['/before'].
 */
function renderInPage(element: React.ReactNode) {
  const navigator = new AppNavigator((name) => () => (name === '/page' ? element : name));
  navigator.pushNamed('/before');
  navigator.pushNamed('/page');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('ContentFailureDialog', () => {
  it('shows title and message and retries with "Try again"', async () => {
    const onRetry = vi.fn();
    renderInPage(
      <ContentFailureDialog title="Error" message="Could not load." onRetry={onRetry} />,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Could not load.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('has no content without a message, and a back step closes it', async () => {
    const onClose = vi.fn();
    const navigator = renderInPage(
      <ContentFailureDialog title="Error" onRetry={() => {}} onClose={onClose} />,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
    // With onClose given, the dialog's own back handler takes this step.
    navigator.systemBack();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['the system back', (navigator: AppNavigator) => navigator.systemBack()],
    ['the app bar back', (navigator: AppNavigator) => void navigator.maybePop()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('without a way to close it, %s leaves the page', async (_how, goBack) => {
    const onRetry = vi.fn();
    const navigator = renderInPage(
      <ContentFailureDialog title="Network error" message="Offline." onRetry={onRetry} />,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Network error' });
    expect(dialog).toHaveAccessibleDescription('Offline.');
    // The Escape case depends on this: the key handler sits around the dialog and hears only keys
    // pressed inside it.
    expect(dialog).toHaveFocus();
    // The keyboard case returns a promise, so act is awaited before the routes are read.
    await act(() => goBack(navigator));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/before']);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
