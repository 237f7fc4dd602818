/*
 * Keeps one set of platform services for the whole app and gives the type that such a set must
 * satisfy. installPlatform stores the set in a module variable, and platform hands that same
 * object to whoever asks, so installation has to come before the first lookup. The imports are
 * type-only, so loading this module runs none of the services' code.
 */
import type { AdNetwork } from './ads';
import type { ConsentSdk, FallbackConsentDialog, MethodChannels } from './consent';
import type { HttpClient } from './http';
import type { SystemBars } from './system_bars';
import type { AppAnalytics, EventAnalytics } from './analytics';
import type { AppUpdate } from './app_update';
import type { AssetLoader } from './assets';
import type { BrowserViewService } from './browser_view';
import type { Clipboard } from './clipboard';
import type { CodeLoader } from './code_loader';
import type { Connectivity } from './connectivity';
import type { CrashReports } from './crash_reports';
import type { DeviceInfo } from './device_info';
import type { FulltextSearch } from './fulltext';
import type { Launcher } from './launcher';
import type { Lifecycle } from './lifecycle';
import type { PdfEngine } from './pdf';
import type { PreferredLocales } from './locales';
import type { Preferences } from './preferences';
import type { StoreListing } from './rate_prompt';
import type { ShareSheet } from './share';
import type { ScreenAwake } from './screen_awake';
import type { OfflineStorage } from './offline_storage';

/** Every service the phone (or the browser standing in for it) gives the app. */
export interface PlatformServices {
  /**
   * Set by whoever builds the services; nothing here compares it with the implementations beside
   * it.
   */
  readonly kind: 'web' | 'native' | 'fake';
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: Lifecycle;
  readonly launcher: Launcher;
  readonly storeListing: StoreListing;
  readonly assets: AssetLoader;
  readonly locales: PreferredLocales;
  readonly crashReports: CrashReports;
  readonly eventAnalytics: EventAnalytics;
  readonly appAnalytics: AppAnalytics;
  readonly browserView: BrowserViewService;
  readonly clipboard: Clipboard;
  readonly pdf: PdfEngine;
  readonly share: ShareSheet;
  readonly connectivity: Connectivity;
  readonly codeLoader: CodeLoader;
  readonly fulltext: FulltextSearch;
  readonly adNetwork: AdNetwork;
  readonly consent: ConsentSdk;
  readonly fallbackConsentDialog: FallbackConsentDialog;
  readonly methodChannels: MethodChannels;
  readonly http: HttpClient;
  readonly systemBars: SystemBars;
  readonly appUpdate: AppUpdate;
  readonly screenAwake: ScreenAwake;
  readonly offlineStorage: OfflineStorage;
}

/**
 * Undefined until the first installPlatform call, which is the state platform() reports by
 * throwing.
 */
let installed: PlatformServices | undefined;

/** Called once by the composition root (and by tests with fakes). */
export function installPlatform(services: PlatformServices): PlatformServices {
  // A second call replaces the whole set, with no merging, so a reference taken from platform()
  // earlier still points at the old services.
  installed = services;
  return services;
}

/**
 * Look the services up when they are needed: a call made while a module is still loading can run
 * before installation and throw. Callers get a non-optional result and need no check of their own.
 */
export function platform(): PlatformServices {
  if (!installed) throw new Error('No platform installed: the composition root installs one first');
  return installed;
}
