import { FakeAppAnalytics } from './analytics/app_analytics';
import { InMemoryEventAnalytics } from './analytics/event_analytics';
import { FakeAppUpdate } from './app_update/app_update';
import { MemoryAssetLoader } from './assets/asset_loader';
import { FakeBrowserViewService } from './browser_view/fake_browser_view';
import { FakeClipboard } from './clipboard/clipboard';
import { FakeCodeLoader } from './code_loader/code_loader';
import { FakeConnectivity } from './connectivity/connectivity';
import { FakeCrashReports } from './crash_reports/crash_reports';
import { FakeDeviceInfo } from './device_info/device_info';
import { FakeLauncher } from './launcher/launcher';
import { FakeLifecycle } from './lifecycle/lifecycle';
import { FakePreferredLocales } from './locales/preferred_locales';
import { FakePdfEngine } from './pdf/fake_pdf_engine';
import { createMemoryPreferences } from './preferences/memory_preferences';
import { FakeStoreListing } from './rate_prompt/store_listing';
import { FakeShareSheet } from './share/share_sheet';
import { FakeAdNetwork } from './ads/fake_ad_network';
import { FakeConsentSdk, FakeFallbackConsentDialog } from './consent/fake_consent';
import { FakeMethodChannels } from './consent/method_channels';
import { FakeHttpClient } from './http/http_client';
import { FakeSystemBars } from './system_bars/system_bars';
import type { PlatformServices } from './platform_services';

export interface FakePlatform extends PlatformServices {
  readonly kind: 'fake';
  readonly preferences: ReturnType<typeof createMemoryPreferences>;
  readonly deviceInfo: FakeDeviceInfo;
  readonly lifecycle: FakeLifecycle;
  readonly launcher: FakeLauncher;
  readonly storeListing: FakeStoreListing;
  readonly locales: FakePreferredLocales;
  readonly crashReports: FakeCrashReports;
  readonly eventAnalytics: InMemoryEventAnalytics;
  readonly browserView: FakeBrowserViewService;
  readonly clipboard: FakeClipboard;
  readonly pdf: FakePdfEngine;
  readonly share: FakeShareSheet;
  readonly connectivity: FakeConnectivity;
  readonly codeLoader: FakeCodeLoader;
  readonly adNetwork: FakeAdNetwork;
  readonly consent: FakeConsentSdk;
  readonly fallbackConsentDialog: FakeFallbackConsentDialog;
  readonly methodChannels: FakeMethodChannels;
  readonly http: FakeHttpClient;
  readonly systemBars: FakeSystemBars;
  readonly appUpdate: FakeAppUpdate;
}

/** Fakes of every service, for unit and component tests. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  return {
    kind: 'fake',
    preferences: createMemoryPreferences(),
    deviceInfo: new FakeDeviceInfo(),
    lifecycle: new FakeLifecycle(),
    launcher: new FakeLauncher(),
    storeListing: new FakeStoreListing(),
    assets: new MemoryAssetLoader({}),
    locales: new FakePreferredLocales(),
    crashReports: new FakeCrashReports(),
    eventAnalytics: new InMemoryEventAnalytics(() => {}),
    appAnalytics: new FakeAppAnalytics(),
    browserView: new FakeBrowserViewService(),
    clipboard: new FakeClipboard(),
    pdf: new FakePdfEngine(),
    share: new FakeShareSheet(),
    connectivity: new FakeConnectivity(),
    codeLoader: new FakeCodeLoader(),
    adNetwork: new FakeAdNetwork(),
    consent: new FakeConsentSdk(),
    fallbackConsentDialog: new FakeFallbackConsentDialog(),
    methodChannels: new FakeMethodChannels(),
    http: new FakeHttpClient(),
    systemBars: new FakeSystemBars(),
    appUpdate: new FakeAppUpdate(),
    ...overrides,
  } as FakePlatform;
}
