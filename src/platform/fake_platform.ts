/*
 * Builds a full set of platform services out of fakes and types the result so that a test can
 * reach what the fakes add, such as recorded calls, without casting. Each call constructs new
 * fakes, so two platforms share none of the instances made here. A test passes the services it
 * wants to set up itself as overrides, which take the place of the defaults.
 */
import { FakeAppAnalytics, InMemoryEventAnalytics } from './analytics';
import { FakeAppUpdate } from './app_update';
import { MemoryAssetLoader } from './assets';
import { FakeBrowserViewService } from './browser_view';
import { FakeClipboard } from './clipboard';
import { FakeCodeLoader } from './code_loader';
import { FakeConnectivity } from './connectivity';
import { FakeCrashReports } from './crash_reports';
import { FakeDeviceInfo } from './device_info';
import { FakeFulltextSearch } from './fulltext';
import { FakeLauncher } from './launcher';
import { FakeLifecycle } from './lifecycle';
import { FakePreferredLocales } from './locales';
import { FakePdfEngine } from './pdf';
import { createMemoryPreferences } from './preferences';
import { FakeStoreListing } from './rate_prompt';
import { FakeShareSheet } from './share';
import { FakeAdNetwork } from './ads';
import { FakeConsentSdk, FakeFallbackConsentDialog, FakeMethodChannels } from './consent';
import { FakeHttpClient } from './http';
import { FakeSystemBars } from './system_bars';
import { FakeScreenAwake } from './screen_awake';
import { FakeOfflineStorage } from './offline_storage';
import type { PlatformServices } from './platform_services';

/**
 * Redeclares services of PlatformServices with the class of their fake, which the compiler accepts
 * only while the fake still fits the service's own type. The assets and appAnalytics services are
 * not narrowed, so through this type a test sees only their general interface.
 */
export interface FakePlatform extends PlatformServices {
  readonly kind: 'fake';
  /**
   * Taken from the factory's return type, so it follows whatever createMemoryPreferences gives
   * back.
   */
  readonly preferences: ReturnType<typeof createMemoryPreferences>;
  /**
   * Its level starts as null (no limit) and can be assigned later; the next sdkLevel call answers
   * the new value.
   */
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
  /**
   * The default has no rows and so finds nothing; a test that needs matches overrides it with a
   * FakeFulltextSearch built from its own rows.
   */
  readonly fulltext: FakeFulltextSearch;
  readonly adNetwork: FakeAdNetwork;
  readonly consent: FakeConsentSdk;
  readonly fallbackConsentDialog: FakeFallbackConsentDialog;
  readonly methodChannels: FakeMethodChannels;
  readonly http: FakeHttpClient;
  readonly systemBars: FakeSystemBars;
  readonly appUpdate: FakeAppUpdate;
  readonly screenAwake: FakeScreenAwake;
  readonly offlineStorage: FakeOfflineStorage;
}

/** Fakes of every service, for unit and component tests. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  // The spread comes last so that an override wins: with { deviceInfo: new FakeDeviceInfo(30) }
  // the default is still constructed, then replaced. A key given explicitly as undefined replaces
  // its default too. The cast is needed because an override may be any implementation of the
  // service; when it is not the fake, the members only the fake has are absent despite the type.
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
    fulltext: new FakeFulltextSearch(),
    adNetwork: new FakeAdNetwork(),
    consent: new FakeConsentSdk(),
    fallbackConsentDialog: new FakeFallbackConsentDialog(),
    methodChannels: new FakeMethodChannels(),
    http: new FakeHttpClient(),
    systemBars: new FakeSystemBars(),
    appUpdate: new FakeAppUpdate(),
    screenAwake: new FakeScreenAwake(),
    offlineStorage: new FakeOfflineStorage(),
    ...overrides,
  } as FakePlatform;
}
