/*
 * Turns a banner impression into an analytics event and lets navigations pass untouched. One
 * shared instance, created on first access, keeps the provider list, so resetting it also drops
 * the providers added so far.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logAnalyticsEvent } from '../analytics/log_analytics_event';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ads_init';
import type { BannerListener } from './banner_listener';

/** Holds the banner providers; sees navigations but never takes one over. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | undefined;
  static get instance(): BannerManager {
    return (BannerManager._instance ??= new BannerManager());
  }
  static resetForTests(): void {
    BannerManager._instance = undefined;
  }

  readonly controllers: BannerController[] = [];

  onImpression(): void {
    // Sent without waiting. The name is fixed, so it does not depend on which provider reported
    // the impression.
    void logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
