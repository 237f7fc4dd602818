import type { BannerListener } from './banner_listener';

/** Base of every ad provider entry: starting its network answers whether the SDK is up. */
export abstract class AdsInit {
  abstract initNetwork(): Promise<boolean>;
}

/** Banner providers (`AdmobBanner`). */
export abstract class BannerController extends AdsInit {
  abstract readonly adUnitId: string;
  abstract readonly networkKey: string;
  abstract _listener: BannerListener | undefined;
}

/** Interstitial providers (`AdmobInterstitial`); the framework spells the name so. */
export abstract class InsterstitialController extends AdsInit {
  abstract readonly networkKey: string;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
}

/** Rewarded providers: none are configured in this app. */
export abstract class RewardedController extends AdsInit {}

/** Native ad providers: none are configured in this app. */
export abstract class NativeAdController {
  abstract initNetwork(): Promise<boolean>;
}
