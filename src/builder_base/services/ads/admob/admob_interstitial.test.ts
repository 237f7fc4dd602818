import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake_platform';
import { installPlatform } from '../../../../platform/platform_services';
import { AdmobInterstitial } from './admob_interstitial';

const start = 1_800_000_000_000;

describe('AdmobInterstitial', () => {
  let services: FakePlatform;
  let ad: AdmobInterstitial;
  const listener = { onImpression: vi.fn(), onDismissed: vi.fn() };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    services = installPlatform(createFakePlatform()) as FakePlatform;
    ad = new AdmobInterstitial('ca-app-pub-0000000000000000/1111111111');
    ad._listener = listener;
    listener.onImpression.mockClear();
    listener.onDismissed.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { after: 10_000, loads: false },
    { after: 29_999, loads: false },
    { after: 30_000, loads: true },
    { after: 31_000, loads: true },
  ])('after a failed load, a load $after ms later starts: $loads', ({ after, loads }) => {
    ad.load();
    services.adNetwork.answerLoad({ code: 3, message: 'no fill' });
    expect([ad.isLoading, ad.isLoaded, ad.lastFailureTime]).toEqual([false, false, start]);
    vi.setSystemTime(start + after);
    ad.load();
    expect(services.adNetwork.interstitialLoads).toHaveLength(loads ? 1 : 0);
    expect(ad.isLoading).toBe(loads);
  });

  it('shows a loaded ad once and hides the bars while it is up', () => {
    ad.load();
    const served = services.adNetwork.answerLoad();
    expect([ad.isLoaded, ad.isLoading]).toEqual([true, false]);
    ad.show();
    ad.show();
    expect(served?.shows).toBe(1);
    served?.fullScreenContentCallback?.onAdShowedFullScreenContent();
    expect(services.systemBars.mode).toBe('immersive');
    const developerLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    onTestFinished(() => developerLog.mockRestore());
    served?.fullScreenContentCallback?.onAdImpression();
    expect(listener.onImpression).toHaveBeenCalledOnce();
    expect(developerLog).toHaveBeenCalledWith(
      '[ads] Admob interstitial imp FakeInterstitialAd(ca-app-pub-0000000000000000/1111111111) loaded: FakeAdapter',
    );
  });

  it.each(['dismissed', 'failed to show'] as const)(
    'when %s: the held navigation runs, the ad goes, a new load starts, the bars come back',
    (outcome) => {
      ad.load();
      const served = services.adNetwork.answerLoad();
      ad.show();
      served?.fullScreenContentCallback?.onAdShowedFullScreenContent();
      const callback = served?.fullScreenContentCallback;
      if (outcome === 'dismissed') callback?.onAdDismissedFullScreenContent();
      else callback?.onAdFailedToShowFullScreenContent({ code: 1, message: 'no' });
      expect(listener.onDismissed).toHaveBeenCalledOnce();
      expect(served?.disposed).toBe(true);
      expect(ad.interstitialAd).toBeUndefined();
      expect(services.adNetwork.interstitialLoads).toHaveLength(1);
      expect(services.systemBars.mode).toBe('edgeToEdge');
      expect(services.systemBars.requests.at(-1)).toBe('edgeToEdge');
    },
  );
});
