import type { AdmobInterstitial } from './admob/admob_interstitial';

/** Shows interstitials between activities; created empty at start-up. */
export class InterstitialManager {
  /** The process-wide manager, created by start-up. */
  static current: InterstitialManager | undefined;

  readonly providers: AdmobInterstitial[] = [];
  interstitialDelay = 0;
  lastShownAt = 0;
  lastFailedLoadAt = 0;
  impressions = 0;
}
