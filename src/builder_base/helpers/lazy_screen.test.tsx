/*
 * Exercises lazyScreen alone, without pages or a navigator. What a load leaves behind is kept per
 * lazyScreen call, not per mounted Screen, so each test mounts the same Screen twice to see what
 * the second mount inherits: the loaded component, or the failure that sends the next load through
 * the code loader.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { FakeCodeLoader } from '../../platform/code_loader';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform_services';
import { lazyScreen } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * A minimal error boundary that prints what Screen threw as an alert. It never clears its error,
 * so a second attempt needs a second Catch.
 */
class Catch extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{String(this.state.error)}</p> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows the fallback until the chunk arrives, and a preloaded screen at once', async () => {
    const { Screen, preload } = lazyScreen(async () => ({ default: Hello }), <p>Loading</p>);
    const first = render(<Screen name="shore" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello shore')).toBeInTheDocument();
    first.unmount();

    // The successful load is still remembered, so this awaits the same promise and fetches nothing
    // again.
    await preload();
    render(<Screen name="again" />);
    // No fallback frame: the loaded screen renders in the very first render.
    expect(screen.getByText('Hello again')).toBeInTheDocument();
  });

  it('throws a chunk that failed to load to the page failure boundary, and retries later', async () => {
    // Needed because a load after a failure asks the installed platform for its code loader.
    const codeLoader = installPlatform(createFakePlatform()).codeLoader as FakeCodeLoader;
    let attempts = 0;
    const { Screen } = lazyScreen<{ name: string }>(async () => {
      attempts++;
      throw new Error('chunk unreachable');
    });
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <Catch>
          <Screen name="x" />
        </Catch>,
      );
      expect(await screen.findByRole('alert')).toHaveTextContent('chunk unreachable');
      render(
        <Catch>
          <Screen name="y" />
        </Catch>,
      );
      // The first alert is still mounted, and findByRole would reject once two match.
      await screen.findAllByRole('alert');
    } finally {
      console.error = quiet;
    }
    expect(attempts).toBe(2);
    // The second attempt is a fresh load of the code, not the failed one replayed.
    expect(codeLoader.reloads).toBe(1);
  });
});
