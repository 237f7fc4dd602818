import { platformSwitch } from '../switches';

/** Handle of the app-analytics service once it has started. */
export interface AppAnalyticsHandle {
  readonly name: string;
}

/** The app-analytics service: started once, with its default options. */
export interface AppAnalytics {
  initialize(): Promise<AppAnalyticsHandle>;
}

/** Web stand-in: starts at once, or fails with `?platform.appAnalytics=fail`. */
export class WebAppAnalytics implements AppAnalytics {
  async initialize(): Promise<AppAnalyticsHandle> {
    if (platformSwitch('appAnalytics') === 'fail') {
      throw new Error('app analytics is not available on this device');
    }
    return { name: 'web-app-analytics' };
  }
}

export class FakeAppAnalytics implements AppAnalytics {
  constructor(private readonly _failure?: Error) {}
  async initialize(): Promise<AppAnalyticsHandle> {
    if (this._failure) throw this._failure;
    return { name: 'fake-app-analytics' };
  }
}
