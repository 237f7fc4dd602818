import { beforeEach, describe, expect, it } from 'vitest';
import { testAppModel } from '../../builder/testing/test_app_model';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform_services';
import { GoogleMobileAdsConsent } from '../services/ads/consent/google_mobile_ads_consent';
import { InterstitialManager } from '../services/ads/interstitial_manager';
import { NavigationController } from '../services/navigation_controller';
import type { AdProvider } from './app_model';

describe('AppModel.initialize', () => {
  let services: FakePlatform;
  let controller: NavigationController;
  beforeEach(() => {
    services = installPlatform(createFakePlatform()) as FakePlatform;
    controller = new NavigationController({ logEvent: () => {}, report: async () => {} });
    GoogleMobileAdsConsent.resetForTests();
    GoogleMobileAdsConsent.instance.umpOutdate = { deleteTCString: async () => true };
  });

  it('creates the ad managers and starts providers in order until one is up', async () => {
    const started: string[] = [];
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
    expect(started).toEqual(['native', 'first']);
  });

  it('starts no provider on a device below SDK level 20', async () => {
    services.deviceInfo.level = 19;
    const started: string[] = [];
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
    await expect(appModel.initialize({ services, controller })).resolves.toBeUndefined();
    expect(services.crashReports.reports).toHaveLength(1);
    expect(services.crashReports.reports[0]?.hintData).toEqual({
      'Exception in ads initialization: ': 'Error: ad network exploded',
    });
  });
});
