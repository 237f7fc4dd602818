/*
 * Records what the app asks of an ad network and leaves the ad events to the test. Loading or
 * showing an ad only raises a counter, so a test calls the banner's `listener` or the
 * interstitial's `fullScreenContentCallback` itself. Interstitial requests wait in a queue that
 * `answerLoad` empties oldest first, while created banners stay listed.
 */
import type {
  AdError,
  AdNetwork,
  AdapterStatus,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from './ad_network';

const fakeResponse: ResponseInfo = { mediationAdapterClassName: 'FakeAdapter' };

export class FakeBannerAd implements BannerAd {
  /**
   * Present from construction, so it does not tell whether the banner has loaded.
   */
  readonly responseInfo = fakeResponse;
  loads = 0;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}
  load() {
    this.loads++;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = fakeResponse;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  show() {
    this.shows++;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** Keeps every request; the test answers loads by hand. */
export class FakeAdNetwork implements AdNetwork {
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: { adUnitId: string; callback: InterstitialAdLoadCallback }[] = [];
  initializeCalls = 0;
  statuses: ReadonlyMap<string, AdapterStatus> = new Map();
  /**
   * Wins over `statuses` when set: a promise the test holds open or rejects plays a slow or failed
   * start.
   */
  initializeResult: Promise<ReadonlyMap<string, AdapterStatus>> | undefined;

  initialize() {
    this.initializeCalls++;
    return this.initializeResult ?? Promise.resolve(this.statuses);
  }
  createBanner(adUnitId: string, listener: BannerAdListener) {
    const ad = new FakeBannerAd(adUnitId, listener);
    this.banners.push(ad);
    return ad;
  }
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback) {
    this.interstitialLoads.push({ adUnitId, callback });
  }
  /** Answers the oldest open interstitial load. */
  answerLoad(outcome: 'loaded' | AdError = 'loaded'): FakeInterstitialAd | undefined {
    // Taken off the queue before its callback runs. If that callback asks for another ad, the new
    // request joins the end and waits for the next `answerLoad`.
    const request = this.interstitialLoads.shift();
    if (!request) throw new Error('no interstitial load is waiting');
    if (outcome === 'loaded') {
      const ad = new FakeInterstitialAd(request.adUnitId);
      request.callback.onAdLoaded(ad);
      return ad;
    }
    request.callback.onAdFailedToLoad(outcome);
    return undefined;
  }
  readonly BannerAdView = ({ ad }: { ad: BannerAd }) => (
    <div data-testid="fake-banner">{ad.adUnitId}</div>
  );
}
