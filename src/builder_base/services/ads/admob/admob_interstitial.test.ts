/*
 * Follows an interstitial through the consent question, the load, the block after a failure, the
 * show and the close that starts the next load. Each test gets a new fake platform, consent
 * singleton and ad on a fake clock. The tests play the SDK themselves: answerLoad replies to the
 * open request, and the callbacks attached to the served ad are called by hand. Consent answers
 * come through promises, so the first request is visible only after an async timer advance.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake_platform';
import { installPlatform } from '../../../../platform/platform_services';
import { GoogleMobileAdsConsent } from '../consent/google_mobile_ads_consent';
import { AdmobInterstitial } from './admob_interstitial';

/**
 * Must be at least 30,000: lastFailureTime starts at 0, and a load is refused while the clock is
 * below 0 + 30,000.
 */
const start = 1_800_000_000_000;

describe('AdmobInterstitial', () => {
  let services: FakePlatform;
  let ad: AdmobInterstitial;
  const listener = { onImpression: vi.fn(), onDismissed: vi.fn() };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    services = installPlatform(createFakePlatform()) as FakePlatform;
    // The singleton keeps its handler and the promise of its last step, so a form held in one test
    // could otherwise block the loads of the next.
    GoogleMobileAdsConsent.resetForTests();
    ad = new AdmobInterstitial('ca-app-pub-0000000000000000/1111111111');
    ad._listener = listener;
    // The listener object is shared by the suite; without clearing, the called-once checks would
    // count calls from earlier tests.
    listener.onImpression.mockClear();
    listener.onDismissed.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  /** The first load asks the consent SDK first; its answer comes in a later microtask. */
  const firstLoad = async () => {
    ad.load();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('asks the consent SDK before its first request: waits while the form is up, then loads', async () => {
    GoogleMobileAdsConsent.instance.umpOutdate = { deleteTCString: async () => true };
    // holdForm keeps the form open until dismissForm is called, so the promise that mayRequestAds
    // waits for stays pending.
    Object.assign(services.consent, { status: 'required', holdForm: true });
    await GoogleMobileAdsConsent.instance.requestConsent();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.consent.formsShown).toBe(1);
    ad.load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(services.adNetwork.interstitialLoads).toHaveLength(0);
    // The loading flag is set before consent is asked, so the ad counts as loading although no
    // request has gone out.
    expect(ad.isLoading).toBe(true);
    services.consent.dismissForm?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.adNetwork.interstitialLoads).toHaveLength(1);
    expect(services.consent.asked.filter((a) => a === 'canRequestAds')).toHaveLength(1);
    // Once allowed, later loads go straight out.
    services.adNetwork.answerLoad({ code: 3, message: 'no fill' });
    // Exactly 30,000 ms after the failure. The block uses a strict comparison, so this is the
    // first moment a load passes.
    vi.setSystemTime(Date.now() + 30_000);
    ad.load();
    // No timer advance is needed here: once allowed, load sends the request synchronously. The
    // answered request has left the list, so the 1 is the new one.
    expect(services.adNetwork.interstitialLoads).toHaveLength(1);
    expect(services.consent.asked.filter((a) => a === 'canRequestAds')).toHaveLength(1);
  });

  it('a "no" from the consent SDK requests nothing and leaves it idle, so the next load asks again', async () => {
    services.consent.adsAllowed = false;
    await firstLoad();
    expect(services.adNetwork.interstitialLoads).toHaveLength(0);
    expect([ad.isLoading, ad.isLoaded]).toEqual([false, false]);
    services.consent.adsAllowed = true;
    // The clock has not moved since the refusal. This load passes because a "no" leaves
    // lastFailureTime alone; the 30 s block follows failed loads only.
    await firstLoad();
    expect(services.adNetwork.interstitialLoads).toHaveLength(1);
  });

  // The edge of the block: start + 29,999 is still below start + 30,000 and returns early, while
  // 30,000 is not below it and loads.
  it.each([
    { after: 10_000, loads: false },
    { after: 29_999, loads: false },
    { after: 30_000, loads: true },
    { after: 31_000, loads: true },
  ])('after a failed load, a load $after ms later starts: $loads', async ({ after, loads }) => {
    await firstLoad();
    services.adNetwork.answerLoad({ code: 3, message: 'no fill' });
    expect([ad.isLoading, ad.isLoaded, ad.lastFailureTime]).toEqual([false, false, start]);
    vi.setSystemTime(start + after);
    ad.load();
    expect(services.adNetwork.interstitialLoads).toHaveLength(loads ? 1 : 0);
    expect(ad.isLoading).toBe(loads);
  });

  it('shows a loaded ad once and hides the bars while it is up', async () => {
    await firstLoad();
    const served = services.adNetwork.answerLoad();
    expect([ad.isLoaded, ad.isLoading]).toEqual([true, false]);
    ad.show();
    // The first show clears isLoaded, so this one returns early and the same ad is not shown
    // twice.
    ad.show();
    expect(served?.shows).toBe(1);
    served?.fullScreenContentCallback?.onAdShowedFullScreenContent();
    expect(services.systemBars.mode).toBe('immersive');
    const developerLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Restored here because afterEach puts back only the timers; this runs even when an
    // expectation fails.
    onTestFinished(() => developerLog.mockRestore());
    served?.fullScreenContentCallback?.onAdImpression();
    expect(listener.onImpression).toHaveBeenCalledOnce();
    expect(developerLog).toHaveBeenCalledWith(
      '[ads] Admob interstitial imp FakeInterstitialAd(ca-app-pub-0000000000000000/1111111111) loaded: FakeAdapter',
    );
  });

  it.each(['dismissed', 'failed to show'] as const)(
    'when %s: the held navigation runs, the ad goes, a new load starts, the bars come back',
    async (outcome) => {
      await firstLoad();
      const served = services.adNetwork.answerLoad();
      ad.show();
      served?.fullScreenContentCallback?.onAdShowedFullScreenContent();
      const callback = served?.fullScreenContentCallback;
      if (outcome === 'dismissed') callback?.onAdDismissedFullScreenContent();
      else callback?.onAdFailedToShowFullScreenContent({ code: 1, message: 'no' });
      expect(listener.onDismissed).toHaveBeenCalledOnce();
      expect(served?.disposed).toBe(true);
      expect(ad.interstitialAd).toBeUndefined();
      // Closing calls load itself, and consent was already given, so the new request is out
      // without any timer advance.
      expect(services.adNetwork.interstitialLoads).toHaveLength(1);
      expect(services.systemBars.mode).toBe('edgeToEdge');
      expect(services.systemBars.requests.at(-1)).toBe('edgeToEdge');
    },
  );
});
