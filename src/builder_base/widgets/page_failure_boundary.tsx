import Button from '@mui/material/Button';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../../platform/platform_services';

interface Props {
  children: ReactNode;
  pageName: string;
  /**
   * Puts the failure panel inside a page frame (app bar with back or the drawer button), for a
   * boundary around a whole page, where the frame itself is what failed to come.
   */
  frame?: (panel: ReactNode) => ReactNode;
}

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Keeps a page that throws while rendering (or whose code cannot be fetched) inside its frame:
 * the page shows a failure panel and a crash report goes out, while the other pages keep
 * working. "Try again" builds the page afresh, which loads code that failed to arrive again.
 */
export class PageFailureBoundary extends Component<Props, State> {
  override state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown render failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      void platform()
        .crashReports.captureException(error, {
          [`Render failure in ${this.props.pageName}`]: String(info.componentStack ?? '').slice(
            0,
            500,
          ),
        })
        .catch(() => undefined);
    } catch {
      // No crash-report client (isolated component tests): the panel still shows.
    }
  }

  private readonly _retry = () =>
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { children, pageName, frame } = this.props;
    // A new key on each attempt: the page is built anew rather than patched.
    if (this.state.error === undefined)
      return <Fragment key={this.state.attempt}>{children}</Fragment>;
    const panel = <FailurePanel onRetry={this._retry} />;
    if (!frame) return panel;
    // Should the frame fail as well, the bare panel shows.
    return <PageFailureBoundary pageName={pageName}>{frame(panel)}</PageFailureBoundary>;
  }
}

function FailurePanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <div role="alert">
        <h2 style={{ fontWeight: 400, fontSize: 20, margin: '24px 0 8px' }}>
          Something went wrong
        </h2>
        <p style={{ fontSize: 14, margin: '0 0 16px', opacity: 0.8 }}>
          This page could not be shown. Try again, or go back.
        </p>
      </div>
      <Button variant="outlined" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}
