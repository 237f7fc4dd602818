/*
 * Connects the app's ad interfaces to the AdMob Capacitor plugin. The plugin reports through
 * global events rather than per-ad objects, so each banner or interstitial registers its own
 * listeners, forwards events to its callbacks and removes the listeners when disposed. Banners
 * start loading in `load`, whereas an interstitial object is created only once the plugin has
 * prepared the ad. Errors from events and from rejected calls are brought to the same shape before
 * they are passed on.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  adHandleText,
  bannerSize,
  type AdError,
  type AdNetwork,
  type AdapterStatus,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './ad_network';

/**
 * Accepts any thrown value: a plain string "offline" becomes code -1 with the message "offline",
 * and a non-numeric code also turns into -1.
 */
const toError = (error: unknown): AdError => {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  return {
    code: typeof e?.code === 'number' ? e.code : -1,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
};

// The plugin answers no adapter statuses; the SDK as a whole stands for them.
const sdkAdapter = 'com.google.android.gms.ads.MobileAds';

/**
 * The plugin draws its banner as a native view over the WebView, anchored at the bottom, one at
 * a time: the newest page's banner replaces the one of the page below.
 */
class AdmobBannerAd implements BannerAd {
  readonly responseInfo = null;
  /**
   * Kept as promises because registration is asynchronous and `dispose` may run before it
   * finishes.
   */
  private readonly _handles: Promise<PluginListenerHandle>[] = [];
  private readonly _text: string;
  private _disposed = false;
  constructor(
    readonly adUnitId: string,
    private readonly _listener: BannerAdListener,
  ) {
    this._text = adHandleText('BannerAd', adUnitId);
  }
  /**
   * Listeners are registered before the banner is requested, so that an early event finds them.
   * Calling this twice would register them twice and report each event double.
   */
  load() {
    this._handles.push(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => this._listener.onAdLoaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) =>
        this._listener.onAdFailedToLoad(toError(e)),
      ),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this._listener.onAdImpression()),
    );
    AdMob.showBanner({
      adId: this.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
    }).catch((e: unknown) => {
      // A request that fails after the page has let go of the banner is not reported.
      if (!this._disposed) this._listener.onAdFailedToLoad(toError(e));
    });
  }
  dispose() {
    this._disposed = true;
    // Waits for each registration, so a listener still being added is removed as well.
    for (const handle of this._handles) void handle.then((h) => h.remove());
    void AdMob.removeBanner().catch(() => undefined);
  }
  toString() {
    return this._text;
  }
}

class AdmobInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo = null;
  private readonly _text: string;
  private _handles: Promise<PluginListenerHandle>[] = [];
  constructor(readonly adUnitId: string) {
    this._text = adHandleText('InterstitialAd', adUnitId);
  }
  show() {
    // Looked up at each event, so a callback assigned or replaced after `show` still takes effect.
    const cb = () => this.fullScreenContentCallback;
    // Registered on showing rather than on loading, so an ad that is merely waiting does not react
    // to another ad's events.
    this._handles = [
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () =>
        cb()?.onAdShowedFullScreenContent(),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => cb()?.onAdImpression()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
        cb()?.onAdFailedToShowFullScreenContent(toError(e)),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        cb()?.onAdDismissedFullScreenContent(),
      ),
    ];
    // A rejected call ends in the same callback as the plugin's own failure event. The call names
    // no ad unit: it shows what the plugin has prepared.
    AdMob.showInterstitial().catch((e: unknown) =>
      cb()?.onAdFailedToShowFullScreenContent(toError(e)),
    );
  }
  dispose() {
    for (const handle of this._handles) void handle.then((h) => h.remove());
    // Emptied so that a second `dispose` removes nothing again.
    this._handles = [];
  }
  toString() {
    return this._text;
  }
}

/** `@capacitor-community/admob` behind the app's ad network port. */
export class AdmobAdNetwork implements AdNetwork {
  /**
   * A failed start rejects here, and no status map is returned.
   */
  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await AdMob.initialize();
    return new Map([[sdkAdapter, { state: 'ready', description: 'initialized' }]]);
  }
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return new AdmobBannerAd(adUnitId, listener);
  }
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    // Both handlers go to one `then`, so an exception thrown inside `onAdLoaded` is not reported
    // as a failed load.
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => callback.onAdLoaded(new AdmobInterstitialAd(adUnitId)),
      (e: unknown) => callback.onAdFailedToLoad(toError(e)),
    );
  }
  // The native view lies over this box; the page only keeps the room for it.
  readonly BannerAdView = () => (
    <div style={{ width: bannerSize.width, height: bannerSize.height }} />
  );
}
