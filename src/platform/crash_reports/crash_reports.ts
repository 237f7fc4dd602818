import type { NavigatorObserver } from '../navigator';

/** The part of a crash-report event that the app's hook looks at. */
export interface CrashEventTags {
  tags?: Record<string, unknown>;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Every event passes through it before it is sent; returning null drops it. */
  beforeSend: <E extends CrashEventTags>(event: E) => E | null;
  /** The SDK's code loads after this (the app's first page is up) and the page's load event. */
  loadAfter?: Promise<unknown>;
}

/**
 * The crash-report client. From `start` on it catches the app's uncaught errors; the app sends
 * its own reports with `captureException` and a one-entry hint map.
 */
export interface CrashReports {
  start(options: CrashReportOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
  /** Resolves once the report has been handed to the client's queue. */
  captureException(error: unknown, hintData?: Record<string, string>): Promise<void>;
  /** Records page changes as breadcrumbs. */
  navigationObserver(): NavigatorObserver;
}

export interface RecordedCrashReport {
  error: unknown;
  hintData: Record<string, string> | undefined;
}

/** In-memory client for tests: keeps every report; does not sample. */
export class FakeCrashReports implements CrashReports {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  tags: Record<string, string> = {};
  readonly reports: RecordedCrashReport[] = [];
  readonly breadcrumbs: string[] = [];

  async start(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
  }
  async captureException(error: unknown, hintData?: Record<string, string>): Promise<void> {
    this.reports.push({ error, hintData });
  }
  navigationObserver(): NavigatorObserver {
    return {
      didPush: (route) => {
        if (route.isPageRoute) this.breadcrumbs.push(`push ${route.name ?? 'page'}`);
      },
      didPop: (route) => {
        if (route.isPageRoute) this.breadcrumbs.push(`pop ${route.name ?? 'page'}`);
      },
    };
  }
}
