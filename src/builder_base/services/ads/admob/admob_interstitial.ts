import type { InterstitialAd } from '../../../../platform/ads';
import { developerLog } from '../../../../platform/log';
import { platform } from '../../../../platform/platform_services';
import { InsterstitialController } from '../ads_init';
import { GoogleMobileAdsConsent } from '../consent/google_mobile_ads_consent';
import type { InterstitialListener } from '../interstitial_listener';
import { AdmobInitializerImpl } from './admob_initializer_impl';

/** No new load within this time of a failed one. */
export const loadRetryBlockMs = 30_000;

/** An interstitial provider of the ad network: loads one ad ahead and shows it when asked. */
export class AdmobInterstitial extends InsterstitialController {
  static readonly networkKey = 'adMobInterstitial';
  readonly networkKey = AdmobInterstitial.networkKey;
  /** Set once during start-up to the interstitial manager. */
  _listener: InterstitialListener | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | undefined = undefined;
  lastFailureTime = 0;
  /** The consent SDK has allowed a request: later loads need not ask again. */
  private _allowed = false;

  constructor(readonly adUnitId: string) {
    super();
  }

  initNetwork(): Promise<boolean> {
    return new AdmobInitializerImpl(platform().adNetwork).initialize();
  }

  load(): void {
    if (Date.now() < this.lastFailureTime + loadRetryBlockMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    if (this._allowed) {
      this._request();
      return;
    }
    // The consent SDK's rule before the first request; a "no" leaves the provider idle, so the
    // next navigation asks again.
    void GoogleMobileAdsConsent.instance.mayRequestAds().then((allowed) => {
      this._allowed = allowed;
      if (allowed) this._request();
      else this.isLoading = false;
    });
  }

  private _request(): void {
    platform().adNetwork.loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.interstitialAd = ad;
        this._attachCallbacks(ad);
      },
      onAdFailedToLoad: () => {
        this.lastFailureTime = Date.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded || !this.interstitialAd) return;
    this.isLoaded = false;
    this.interstitialAd.show();
  }

  private _attachCallbacks(ad: InterstitialAd): void {
    const closed = () => {
      this._listener?.onDismissed();
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = undefined;
      this.load();
      void platform()
        .systemBars.edgeToEdge()
        .catch(() => undefined);
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () =>
        void platform()
          .systemBars.hideBars('#000000')
          .catch(() => undefined),
      onAdImpression: () => {
        this._listener?.onImpression();
        developerLog(
          `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
          'ads',
        );
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
    };
  }
}
