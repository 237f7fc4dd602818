import type { ComponentType } from 'react';

/** One mediation adapter as the ad SDK reports it after its start. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** What the ad SDK says about the ad it served. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
  onAdImpression(): void;
}

/** One banner request: created for a view, loaded once, disposed with the view. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  load(): void;
  dispose(): void;
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(): void;
  onAdImpression(): void;
  onAdFailedToShowFullScreenContent(error: AdError): void;
  onAdDismissedFullScreenContent(): void;
}

/** A loaded interstitial: shown at most once, then disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  /** The SDK disposes a failed ad itself. */
  onAdFailedToLoad(error: AdError): void;
}

/** The standard banner size, in CSS pixels. */
export const bannerSize = { width: 320, height: 50 } as const;

/** The ad network SDK: its start, banners and interstitials. */
export interface AdNetwork {
  /** Starts the SDK; answers the adapters' statuses in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd;
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void;
  /** Draws a loaded banner inside the page's 320 x 50 box. */
  readonly BannerAdView: ComponentType<{ ad: BannerAd }>;
}

let adCounter = 0;
/** Text form of an ad handle, as the SDK's handles print themselves. */
export function adHandleText(kind: string, adUnitId: string): string {
  adCounter += 1;
  return `${kind}#${adCounter}(${adUnitId})`;
}
