import type { NavigatorObserver, RouteInfo } from '../navigator';
import type { CrashReportOptions, CrashReports } from './crash_reports';

type SentrySdk = typeof import('./sentry_sdk');

/**
 * The Sentry browser SDK, started without holding up the first page: `start` begins catching
 * uncaught errors at once with light global listeners, and the SDK itself loads as a separate
 * chunk once the page has loaded (or at once when the app reports something itself). Errors,
 * user, tags and breadcrumbs from before it loaded are handed to it in order, so sampling and
 * the before-send hook apply to every event. The same client serves the packaged app.
 */
export class SentryCrashReports implements CrashReports {
  private _options: CrashReportOptions | undefined;
  private _sdk: Promise<SentrySdk> | undefined;
  private _loaded: SentrySdk | undefined;
  private readonly _pending: Array<(sdk: SentrySdk) => void> = [];
  private _removeEarlyListeners: () => void = () => {};

  constructor(private readonly _load: () => Promise<SentrySdk> = () => import('./sentry_sdk')) {}

  async start(options: CrashReportOptions): Promise<void> {
    this._options = options;
    const onError = (event: ErrorEvent) =>
      this._run((sdk) => sdk.captureUncaught(event.error ?? event.message, 'onerror'));
    const onRejection = (event: PromiseRejectionEvent) =>
      this._run((sdk) => sdk.captureUncaught(event.reason, 'onunhandledrejection'));
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this._removeEarlyListeners = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
    const loadWhenIdle = () => {
      const idle =
        window.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 1));
      idle(() => void this._ensureLoaded(), { timeout: 3000 });
    };
    const pageLoaded = new Promise<void>((resolve) => {
      if (document.readyState === 'complete') resolve();
      else window.addEventListener('load', () => resolve(), { once: true });
    });
    void Promise.all([pageLoaded, options.loadAfter?.catch(() => undefined)]).then(loadWhenIdle);
  }

  setUser(id: string): void {
    this._run((sdk) => sdk.setUser({ id }));
  }

  setTags(tags: Record<string, string>): void {
    this._run((sdk) => sdk.setTags(tags));
  }

  async captureException(error: unknown, hintData?: Record<string, string>): Promise<void> {
    this._run((sdk) => sdk.captureWithHint(error, hintData));
    await this._ensureLoaded().catch(() => undefined);
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (action: string, route: RouteInfo, previous: RouteInfo | undefined) => {
      if (!route.isPageRoute) return;
      this._run((sdk) =>
        sdk.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `${action} ${route.name ?? 'page'}`,
          data: { from: previous?.name, to: route.name, state: action },
        }),
      );
    };
    return {
      didPush: (route, previous) => crumb('didPush', route, previous),
      didPop: (route, previous) => crumb('didPop', route, previous),
      didReplace: (route, previous) => crumb('didReplace', route, previous),
    };
  }

  private _run(operation: (sdk: SentrySdk) => void): void {
    if (this._loaded) operation(this._loaded);
    else this._pending.push(operation);
  }

  private _ensureLoaded(): Promise<SentrySdk> {
    const options = this._options;
    if (!options) return Promise.reject(new Error('crash reports not started'));
    this._sdk ??= this._load().then((sdk) => {
      // The SDK's own global handlers take over from here.
      this._removeEarlyListeners();
      sdk.initSentry(options);
      this._loaded = sdk;
      for (const operation of this._pending.splice(0)) operation(sdk);
      return sdk;
    });
    return this._sdk;
  }
}
