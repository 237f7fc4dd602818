import type { AppAnalyticsHandle } from '../../../platform/analytics';
import type { Preferences } from '../../../platform/preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The app-analytics listener. It joins the navigation listeners once the service has started;
 * it never takes a navigation over and sends nothing of its own.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  enabled = true;

  constructor(
    readonly analyticsService: AppAnalyticsHandle,
    preferences: Preferences,
  ) {
    void preferences.getBool(analyticsEnabledKey).then((stored) => {
      if (stored !== null) this.enabled = stored;
    });
  }

  /** Created on first use with the started service's handle. */
  static instance(service: AppAnalyticsHandle, preferences: Preferences): Analytics {
    return (Analytics._instance ??= new Analytics(service, preferences));
  }

  static resetForTests(): void {
    Analytics._instance = undefined;
  }

  async beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
