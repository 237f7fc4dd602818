/*
 * Runs AppModel.initialize on a fake platform and checks the start-up of ads: which steps run, in
 * what order, and what is left undone when one fails. The first suite passes hand-written
 * providers and a stubbed consent call; the second uses the configured ads and the real method
 * channel class. Consent and banner managers are singletons, so they are reset before the tests
 * that rely on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../builder/testing/test_app_model';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform_services';
import { GoogleMobileAdsConsent } from '../services/ads/consent/google_mobile_ads_consent';
import { InterstitialManager } from '../services/ads/interstitial_manager';
import { BannerManager } from '../services/ads/banner_manager';
import { MissingPluginException } from '../../platform/consent';
import { MethodChannelUmpOutdate } from '../../ump_outdate/method_channel_ump_outdate';
import { NavigationController } from '../services/navigation_controller';
import type { AdProvider } from './app_model';

// The reporter's ping and a failed start write console lines; each test keeps its own.
let lines: string[];
beforeEach(() => {
  lines = [];
  // Collects the lines instead of printing them, so a test can assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation((m: string) => void lines.push(String(m)));
});
// Puts the real console.log back, so each test starts by spying on the original.
afterEach(() => vi.restoreAllMocks());

describe('AppModel.initialize', () => {
  let services: FakePlatform;
  let controller: NavigationController;
  beforeEach(() => {
    services = installPlatform(createFakePlatform()) as FakePlatform;
    // A controller of its own with silent reporting, so the listeners a test sees were registered
    // by its own initialize call.
    controller = new NavigationController({ logEvent: () => {}, report: async () => {} });
    GoogleMobileAdsConsent.resetForTests();
    // Set after the reset, on the instance the test will use. It answers directly, so the consent
    // step in this suite needs no method channel.
    GoogleMobileAdsConsent.instance.umpOutdate = { deleteTCString: async () => true };
  });

  it('creates the ad managers and starts providers in order until one is up', async () => {
    const started: string[] = [];
    // Notes the name before answering, so `started` lists attempted providers, including those
    // that then report false.
    const provider = (name: string, up: boolean): AdProvider => ({
      initNetwork: async () => {
        started.push(name);
        return up;
      },
    });
    const appModel = testAppModel({
      nativeAds: [provider('native', false), provider('first', true), provider('second', true)],
    });
    await appModel.initialize({ services, controller });
    expect(InterstitialManager.current).toBeInstanceOf(InterstitialManager);
    // "native" answers false, so the next one is tried; "first" answers true, so "second" is never
    // started.
    expect(started).toEqual(['native', 'first']);
  });

  it('starts no provider on a device below SDK level 20', async () => {
    // The highest level still below the limit of 20.
    services.deviceInfo.level = 19;
    const started: string[] = [];
    // push returns the new length, 1, so this provider would report itself as up if it were ever
    // started.
    await testAppModel({
      nativeAds: [{ initNetwork: async () => !!started.push('x') }],
    }).initialize({ services, controller });
    expect(started).toEqual([]);
    expect(controller.listeners).toEqual([]);
  });

  it('reports a failing provider start once and still completes', async () => {
    const appModel = testAppModel({
      nativeAds: [{ initNetwork: () => Promise.reject(new Error('ad network exploded')) }],
    });
    // A rejected provider must not fail start-up: initialize still resolves, and the error shows
    // only in the crash report and the log.
    await expect(appModel.initialize({ services, controller })).resolves.toBeUndefined();
    expect(services.crashReports.reports).toHaveLength(1);
    // The hint key is matched exactly, including its trailing colon and space, and the error is
    // stored as text.
    expect(services.crashReports.reports[0]?.hintData).toEqual({
      'Exception in ads initialization: ': 'Error: ad network exploded',
    });
    expect(lines).toContain('Error: ad network exploded');
  });
});

describe('AppModel.initialize with the configured ads', () => {
  let services: FakePlatform;
  let controller: NavigationController;
  beforeEach(() => {
    services = installPlatform(createFakePlatform()) as FakePlatform;
    controller = new NavigationController({ logEvent: () => {}, report: async () => {} });
    // The banner manager is shared by the whole run, so controllers and state from an earlier test
    // have to go first.
    BannerManager.resetForTests();
    GoogleMobileAdsConsent.resetForTests();
    // The real channel class, unlike the stub in the suite above, so its calls reach the fake
    // method channels and can be counted or made to fail.
    GoogleMobileAdsConsent.instance.umpOutdate = new MethodChannelUmpOutdate();
  });

  it('pings first, asks for consent once, starts the SDK once, then registers the managers in order', async () => {
    const appModel = testAppModel();
    await appModel.initialize({ services, controller });
    expect(services.http.requests[0]).toMatch(
      /^https:\/\/reports\.tidewaterpress\.org\/v3\/ping\//,
    );
    // The full list is compared, so a second consent call would fail the test.
    expect(services.methodChannels.calls).toEqual(['ump_outdate.deleteTCString']);
    expect(services.adNetwork.initializeCalls).toBe(1);
    // Array order counts here: the interstitial manager is registered ahead of the banner manager.
    expect(controller.listeners).toEqual([InterstitialManager.current, BannerManager.instance]);
    expect(InterstitialManager.current?.delay).toBe(appModel.interstitialDelay);
    expect(InterstitialManager.current?.controllers).toEqual(appModel.interstitialAds);
    expect(BannerManager.instance.controllers).toEqual(appModel.bannerAds);
    // The first interstitial is requested during start-up.
    expect(services.adNetwork.interstitialLoads).toHaveLength(1);
  });

  it('on SDK level 19 only the reporter runs', async () => {
    services.deviceInfo.level = 19;
    await testAppModel().initialize({ services, controller });
    // The one request shows that the reporter does not depend on the SDK level, while the consent
    // call, the SDK start and the managers below do.
    expect(services.http.requests).toHaveLength(1);
    expect(services.methodChannels.calls).toEqual([]);
    expect(services.adNetwork.initializeCalls).toBe(0);
    expect(controller.listeners).toEqual([]);
  });

  it('a missing consent channel: one crash report, no SDK start, no managers', async () => {
    // Rejects whatever channel call comes, as on a device where the plugin is not registered. The
    // deletion of the consent string is the first to hit it.
    services.methodChannels.handler = (channel, method) =>
      Promise.reject(new MissingPluginException(method, channel));
    await testAppModel().initialize({ services, controller });
    // Only the hint keys are compared here; the message is checked separately by a part of its
    // text.
    expect(services.crashReports.reports.map((r) => Object.keys(r.hintData ?? {}))).toEqual([
      ['Exception in ads initialization: '],
    ]);
    expect(
      services.crashReports.reports[0]?.hintData?.['Exception in ads initialization: '],
    ).toContain('No implementation found for method deleteTCString on channel ump_outdate');
    // Consent comes before the SDK start and the registration of managers, so its failure leaves
    // both undone.
    expect(services.adNetwork.initializeCalls).toBe(0);
    expect(controller.listeners).toEqual([]);
  });

  it('does not wait for the consent answer', async () => {
    // The consent update stays unanswered; if initialize waited for it, the await below would hang
    // until the test timed out.
    services.consent.update = 'pending';
    await testAppModel().initialize({ services, controller });
    // Both the interstitial and the banner manager are registered although no answer has come.
    expect(controller.listeners).toHaveLength(2);
  });
});
