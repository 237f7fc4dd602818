import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTags,
  setUser,
  withScope,
} from '@sentry/react';
import type { CrashReportOptions } from './crash_reports';

/**
 * The Sentry browser client, assembled from the integrations the app uses (no tracing, replay or
 * session tracking). Loaded as its own chunk once the first page is up.
 */
export function initSentry(options: CrashReportOptions): void {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event) => options.beforeSend(event),
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      breadcrumbsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}

/** An error caught before the client was loaded, reported as the global handlers would have. */
export function captureUncaught(error: unknown, type: 'onerror' | 'onunhandledrejection'): void {
  captureException(error, { mechanism: { type, handled: false } });
}

export function captureWithHint(
  error: unknown,
  hintData: Record<string, string> | undefined,
): void {
  withScope((scope) => {
    // The hint travels with the event so the report shows where it came from.
    if (hintData) scope.setContext('hint', hintData);
    captureException(error, hintData ? { data: hintData } : undefined);
  });
}

export { addBreadcrumb, setTags, setUser };
