import type { BaseActivityModel } from '../../activities/base_activity_model';
import { logAnalyticsEvent } from '../analytics/log_analytics_event';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController } from './ads_init';
import type { InterstitialListener } from './interstitial_listener';
import { reporterSlot, type InterstitialReporter } from './interstitial_reporter';

/**
 * Decides, before a navigation, whether an interstitial is shown first. While one is up the
 * navigation is held in `pendingNavigation` and carried out when the ad closes.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** The process-wide manager, created by start-up. */
  static current: InterstitialManager | undefined;

  readonly controllers: InsterstitialController[] = [];
  /** Minimum time between two interstitials, in ms; the reporter's ping may replace it. */
  delay: number | undefined = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownTime = 0;
  lastShownController: InsterstitialController | undefined = undefined;
  readonly excludedRoutes: string[] = [];

  constructor(
    private readonly _reporter: () => InterstitialReporter | undefined = () => reporterSlot.current,
  ) {}

  async beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitialAds || model.interstitialAds.length === 0) return false;
    if (this.excludedRoutes.includes(model.routePath)) return false;
    const candidates = this.controllers.filter((c) => model.interstitialAds.includes(c.networkKey));
    if (candidates.length === 0) return false;

    const now = Date.now();
    this.pendingNavigation = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < (this.delay ?? 0)) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      // Without a reporter (start-up failed before it) nothing closes the gate.
      if (this._reporter()?.mayShowInterstitial('admob') === false) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownTime = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}

  onImpression(): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this._reporter()?.reportInterstitialImpression();
  }

  onDismissed(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    this.pendingNavigation = undefined;
    navigation();
  }
}
