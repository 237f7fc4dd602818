/*
 * Runs the crash reporter against a stub SDK that writes each call it gets to a shared log, so the
 * log shows both which calls reached the SDK and in what order. The stub goes in through the
 * constructor's loader, and the checks follow one reporter from before the load, through the
 * replay of its queue, to direct calls afterwards.
 */
import { describe, expect, it } from 'vitest';
import { SentryCrashReports } from './sentry_crash_reports';

type Sdk = typeof import('./sentry_sdk');

function fakeSdk(log: string[]): Sdk {
  return {
    initSentry: () => void log.push('init'),
    captureUncaught: (error: unknown, type: string) => void log.push(`${type} ${String(error)}`),
    captureWithHint: (error: unknown, hint?: Record<string, string>) =>
      void log.push(`report ${String(error)} ${JSON.stringify(hint)}`),
    addBreadcrumb: (crumb: { message?: string }) => void log.push(`crumb ${crumb.message}`),
    setTags: (tags: Record<string, string>) => void log.push(`tags ${Object.keys(tags).join(',')}`),
    setUser: (user: { id?: string | number }) => void log.push(`user ${user.id}`),
  } as unknown as Sdk;
}

const options = {
  dsn: 'https://k@o1.ingest.sentry.io/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: <E>(e: E) => e,
};

describe('SentryCrashReports', () => {
  it('hands what happened before the SDK loaded to it in order, then reports directly', async () => {
    const log: string[] = [];
    const reports = new SentryCrashReports(async () => fakeSdk(log));
    await reports.start(options);
    reports.setUser('90417');
    // Only the first of these two pushes becomes a breadcrumb: the second has isPageRoute false
    // and is dropped before it is queued.
    reports
      .navigationObserver()
      .didPush?.({ key: 'r1', name: '/about', isPageRoute: true }, undefined);
    reports
      .navigationObserver()
      .didPush?.({ key: 'r2', name: undefined, isPageRoute: false }, undefined);
    // Dispatching is synchronous, so the listener that start added has queued this error before
    // the next line runs.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    // The awaits so far took only microtasks, so the timer or idle callback that begins the load
    // cannot have fired yet.
    expect(log).toEqual([]);

    // The app's own report loads the SDK at once and resolves once it is handed over.
    await reports.captureException(new Error('listener broke'), {
      exception: 'Error when navigating to X',
    });
    expect(log).toEqual([
      'init',
      'user 90417',
      'crumb didPush /about',
      'onerror Error: early',
      'report Error: listener broke {"exception":"Error when navigating to X"}',
    ]);

    // With the SDK loaded the call runs at once, without an await; the five entries above are
    // skipped by slice(5).
    reports.setTags({ appId: 'a', appVersion: 'b' });
    expect(log.slice(5)).toEqual(['tags appId,appVersion']);
  });
});
