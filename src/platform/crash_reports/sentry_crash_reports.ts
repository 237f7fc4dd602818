import * as Sentry from '@sentry/react';
import {
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  eventFiltersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/react';
import type { NavigatorObserver, RouteInfo } from '../navigator/navigator_observer';
import type { CrashReportOptions, CrashReports } from './crash_reports';

/**
 * The Sentry browser SDK. Its global handlers catch uncaught errors and unhandled rejections;
 * sampling and the before-send hook apply to every event, the app's own reports included.
 * The same client serves the packaged app, whose WebView runs this code.
 */
export class SentryCrashReports implements CrashReports {
  async start(options: CrashReportOptions): Promise<void> {
    // The client is built from the integrations the app uses (no tracing, replay or session
    // tracking), which keeps the SDK small on the start-up path.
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

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTags(tags: Record<string, string>): void {
    Sentry.setTags(tags);
  }

  async captureException(error: unknown, hintData?: Record<string, string>): Promise<void> {
    Sentry.withScope((scope) => {
      // The hint travels with the event so the report shows where it came from.
      if (hintData) scope.setContext('hint', hintData);
      Sentry.captureException(error, hintData ? { data: hintData } : undefined);
    });
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (action: string, route: RouteInfo, previous: RouteInfo | undefined) => {
      if (!route.isPageRoute) return;
      Sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `${action} ${route.name ?? 'page'}`,
        data: { from: previous?.name, to: route.name, state: action },
      });
    };
    return {
      didPush: (route, previous) => crumb('didPush', route, previous),
      didPop: (route, previous) => crumb('didPop', route, previous),
      didReplace: (route, previous) => crumb('didReplace', route, previous),
    };
  }
}
