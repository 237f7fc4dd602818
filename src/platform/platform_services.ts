import type { AdNetwork } from './ads/ad_network';
import type { ConsentSdk, FallbackConsentDialog } from './consent/consent_sdk';
import type { MethodChannels } from './consent/method_channels';
import type { HttpClient } from './http/http_client';
import type { SystemBars } from './system_bars/system_bars';
import type { AppAnalytics } from './analytics/app_analytics';
import type { AppUpdate } from './app_update/app_update';
import type { EventAnalytics } from './analytics/event_analytics';
import type { AssetLoader } from './assets/asset_loader';
import type { BrowserViewService } from './browser_view/browser_view_controller';
import type { Clipboard } from './clipboard/clipboard';
import type { CodeLoader } from './code_loader/code_loader';
import type { Connectivity } from './connectivity/connectivity';
import type { CrashReports } from './crash_reports/crash_reports';
import type { DeviceInfo } from './device_info/device_info';
import type { Launcher } from './launcher/launcher';
import type { Lifecycle } from './lifecycle/lifecycle';
import type { PdfEngine } from './pdf/pdf_engine';
import type { PreferredLocales } from './locales/preferred_locales';
import type { Preferences } from './preferences/preferences';
import type { StoreListing } from './rate_prompt/store_listing';
import type { ShareSheet } from './share/share_sheet';

/** Every service the phone (or the browser standing in for it) gives the app. */
export interface PlatformServices {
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
  readonly adNetwork: AdNetwork;
  readonly consent: ConsentSdk;
  readonly fallbackConsentDialog: FallbackConsentDialog;
  readonly methodChannels: MethodChannels;
  readonly http: HttpClient;
  readonly systemBars: SystemBars;
  readonly appUpdate: AppUpdate;
}

let installed: PlatformServices | undefined;

/** Called once by the composition root (and by tests with fakes). */
export function installPlatform(services: PlatformServices): PlatformServices {
  installed = services;
  return services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('No platform installed: the composition root installs one first');
  return installed;
}
