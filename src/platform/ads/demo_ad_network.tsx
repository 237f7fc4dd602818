/*
 * Draws test ads locally behind the same interfaces a real network would fill, so the app's ad
 * code runs with nothing fetched. Load answers and show failures go through `later`, so the caller
 * has control back before it hears of them, while a show that succeeds reports its opening from
 * inside `show()`. The load and show switches are read when an ad is requested and stay fixed for
 * that ad. A banner's impression comes from the view that renders it, not from loading.
 */
import { useEffect } from 'react';
import { platformSwitch } from '../switches';
import {
  adHandleText,
  bannerSize,
  type AdNetwork,
  type AdapterStatus,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './ad_network';
import { showTestInterstitial } from './test_interstitial';

/** The class a real network's response names; the demo serves every ad from this one. */
export const demoAdapterClassName = 'io.tidewater.ads.demo.DemoTestCreativeAdapter';

const demoAdapters: ReadonlyMap<string, AdapterStatus> = new Map([
  [demoAdapterClassName, { state: 'ready', description: 'Local test creatives' }],
  ['io.tidewater.ads.demo.DemoMediationAdapter', { state: 'ready', description: 'No network' }],
]);

/** Answers in a later task, as an SDK callback would, without touching the network. */
const later = (run: () => void) => void Promise.resolve().then(run);

class DemoBannerAd implements BannerAd {
  private readonly _text: string;
  private _disposed = false;
  loaded = false;
  constructor(
    readonly adUnitId: string,
    private readonly _listener: BannerAdListener,
    private readonly _fails: boolean,
  ) {
    this._text = adHandleText('BannerAd', adUnitId);
  }
  get responseInfo() {
    return this.loaded ? { mediationAdapterClassName: demoAdapterClassName } : null;
  }
  load() {
    later(() => {
      // Checked when the answer runs, not when it is asked for: a banner disposed right after
      // `load()` tells its listener nothing, neither success nor failure.
      if (this._disposed) return;
      if (this._fails) {
        this._listener.onAdFailedToLoad({ code: 3, message: 'No fill (platform.adsLoad=fail)' });
        return;
      }
      // Set before the listener is told, so that `responseInfo` is already filled in when
      // `onAdLoaded` reads it.
      this.loaded = true;
      this._listener.onAdLoaded();
    });
  }
  /** The creative has been drawn on screen. */
  seen() {
    if (!this._disposed) this._listener.onAdImpression();
  }
  dispose() {
    this._disposed = true;
  }
  toString() {
    return this._text;
  }
}

class DemoInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private readonly _text: string;
  private _shown = false;
  private _disposed = false;
  readonly responseInfo = { mediationAdapterClassName: demoAdapterClassName };
  constructor(
    readonly adUnitId: string,
    private readonly _showFails: boolean,
  ) {
    this._text = adHandleText('InterstitialAd', adUnitId);
  }
  show() {
    // Taken once per show: the callback must be set before `show()`, and replacing it afterwards
    // does not redirect the events of a creative already up.
    const callback = this.fullScreenContentCallback;
    if (this._shown || this._disposed || this._showFails) {
      later(() =>
        callback?.onAdFailedToShowFullScreenContent({
          code: 1,
          message: this._showFails ? 'Show failed (platform.adsShow=fail)' : 'Ad already used',
        }),
      );
      return;
    }
    // Marked before the layer opens, because `onShown` fires during the call below. A second
    // `show()` from inside that callback then fails instead of stacking another layer.
    this._shown = true;
    showTestInterstitial({
      onShown: () => callback?.onAdShowedFullScreenContent(),
      onSeen: () => callback?.onAdImpression(),
      onClosed: () => callback?.onAdDismissedFullScreenContent(),
    });
  }
  /**
   * Bars later `show()` calls only. A creative already on screen stays until it is closed, and its
   * events still arrive.
   */
  dispose() {
    this._disposed = true;
  }
  toString() {
    return this._text;
  }
}

function DemoBannerView({ ad }: { ad: BannerAd }) {
  useEffect(() => {
    // `seen` is not part of `BannerAd`, so the cast holds only for banners made by this network's
    // `createBanner`. Unmounting before the frame comes cancels the impression.
    const frame = requestAnimationFrame(() => (ad as DemoBannerAd).seen());
    return () => cancelAnimationFrame(frame);
  }, [ad]);
  return (
    <div
      role="img"
      aria-label="Test ad"
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        boxSizing: 'border-box',
        border: '1px solid #9aa5a1',
        background: 'linear-gradient(90deg, #e8f1ee, #d3e4de)',
        color: '#1d3a32',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 10px',
        font: '500 13px Roboto, sans-serif',
      }}
    >
      <span
        style={{
          background: '#f2c94c',
          color: '#3b2f00',
          borderRadius: 3,
          padding: '1px 5px',
          fontSize: 11,
        }}
      >
        Test ad
      </span>
      <span>Demo banner · no tracking</span>
    </div>
  );
}

/**
 * Web stand-in of the ad network: local "Test ad" creatives, no request leaves the page, nothing
 * is collected. `platform.adsInit`, `platform.adsLoad` and `platform.adsShow` play a phone's
 * failures (docs/platform.md).
 */
export class DemoAdNetwork implements AdNetwork {
  constructor(
    private readonly _switch: (name: string) => string | undefined = (name) => platformSwitch(name),
  ) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // 'error' rejects, 'slow' answers with the same adapters after 5000 ms, and any other value or
    // none answers at once.
    const mode = this._switch('adsInit');
    if (mode === 'error') return Promise.reject(new Error('Ad network start failed'));
    if (mode === 'slow')
      return new Promise((resolve) => setTimeout(() => resolve(demoAdapters), 5000));
    return Promise.resolve(demoAdapters);
  }

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return new DemoBannerAd(adUnitId, listener, this._switch('adsLoad') === 'fail');
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    // Both switches are read before the answer is put off, so a change in between does not affect
    // this request. A failed load never creates an ad, which leaves `showFails` without effect.
    const fails = this._switch('adsLoad') === 'fail';
    const showFails = this._switch('adsShow') === 'fail';
    later(() => {
      if (fails) callback.onAdFailedToLoad({ code: 3, message: 'No fill (platform.adsLoad=fail)' });
      else callback.onAdLoaded(new DemoInterstitialAd(adUnitId, showFails));
    });
  }

  readonly BannerAdView = DemoBannerView;
}
