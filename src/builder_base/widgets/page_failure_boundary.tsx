import { Component, type ErrorInfo, type ReactNode } from 'react';
import { platform } from '../../platform/platform_services';

interface State {
  error: unknown;
}

/**
 * Keeps a page that throws while rendering inside its frame: the page shows a failure panel and
 * a crash report goes out, while the other pages keep working.
 */
export class PageFailureBoundary extends Component<
  { children: ReactNode; pageName: string },
  State
> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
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

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <h2 style={{ fontWeight: 400, fontSize: 20, margin: '24px 0 8px' }}>
          Something went wrong
        </h2>
        <p style={{ fontSize: 14, margin: 0, opacity: 0.8 }}>
          This page could not be shown. Go back and try again.
        </p>
      </div>
    );
  }
}
