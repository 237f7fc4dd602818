/** An interstitial provider of the ad network. */
export class AdmobInterstitial {
  listener: unknown = undefined;
  isLoaded = false;
  isShowing = false;
  loadAttempts = 0;
  constructor(readonly adUnitId: string) {}
  readonly key = 'adMobInterstitial';
}
