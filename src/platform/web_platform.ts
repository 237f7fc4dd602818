/*
 * Builds the complete set of platform services, once for browsers and once for the packaged app.
 * The browser set is assembled first from a few shared objects, and the native set starts as a
 * copy of it with the phone-specific entries replaced. A service without a native entry, such as
 * preferences, clipboard or http, therefore runs the same implementation in both.
 */
import { InMemoryEventAnalytics, WebAppAnalytics } from './analytics';
import { NoAppUpdate, ServiceWorkerAppUpdate } from './app_update';
import { FetchAssetLoader } from './assets';
import { createIframeBrowserViewService } from './browser_view';
import { CapacitorClipboardService } from './clipboard';
import { WebCodeLoader } from './code_loader';
import { CapacitorConnectivity, reachabilityFile } from './connectivity';
import { SentryCrashReports } from './crash_reports';
import { NativeDeviceInfo, WebDeviceInfo } from './device_info';
import { PagefindFulltextSearch } from './fulltext';
import { NativeLauncher, WebLauncher } from './launcher';
import { NativeLifecycle, WebLifecycle } from './lifecycle';
import { WebPreferredLocales } from './locales';
import { LazyPdfjsEngine } from './pdf';
import { createCapacitorPreferences } from './preferences';
import { NativeStoreListing, WebStoreListing } from './rate_prompt';
import { NativeShareSheet, WebShareSheet } from './share';
import { AdmobAdNetwork, DemoAdNetwork } from './ads';
import {
  AdmobConsentSdk,
  NativeMethodChannels,
  WebMethodChannels,
  WebConsentSdk,
  WebFallbackConsentDialog,
} from './consent';
import { FetchHttpClient } from './http';
import { NativeSystemBars, WebSystemBars } from './system_bars';
import { NativeScreenAwake, WebScreenAwake } from './screen_awake';
import { NativeOfflineStorage, WebOfflineStorage } from './offline_storage';
import { developerLog } from './log';
import { Workbox } from 'workbox-window';
import type { PlatformServices } from './platform_services';

/** The browser build: what `npm start`, the tests and the demos run. */
export function createWebPlatform(baseUrl: string = document.baseURI): PlatformServices {
  // These four are made ahead of the object because other services take them too: the PDF engine
  // and the browser view read through the same asset loader that callers get.
  const assets = new FetchAssetLoader(baseUrl);
  const connectivity = new CapacitorConnectivity(new URL(reachabilityFile, baseUrl).href);
  const launcher = new WebLauncher();
  // Reachability is asked through a function, so the loader gets the answer at the time of its
  // call and not one fixed at startup.
  const codeLoader = new WebCodeLoader(() => connectivity.isReachable());
  return {
    kind: 'web',
    preferences: createCapacitorPreferences(),
    deviceInfo: new WebDeviceInfo(),
    lifecycle: new WebLifecycle(),
    launcher,
    storeListing: new WebStoreListing(launcher),
    assets,
    locales: new WebPreferredLocales(),
    crashReports: new SentryCrashReports(),
    eventAnalytics: new InMemoryEventAnalytics(),
    appAnalytics: new WebAppAnalytics(),
    browserView: createIframeBrowserViewService(assets, baseUrl),
    clipboard: new CapacitorClipboardService(),
    pdf: new LazyPdfjsEngine(assets),
    share: new WebShareSheet(),
    connectivity,
    codeLoader,
    fulltext: new PagefindFulltextSearch(baseUrl, (address) => codeLoader.importAddress(address)),
    adNetwork: new DemoAdNetwork(),
    consent: new WebConsentSdk(),
    fallbackConsentDialog: new WebFallbackConsentDialog(),
    methodChannels: new WebMethodChannels(),
    http: new FetchHttpClient(),
    systemBars: new WebSystemBars(),
    appUpdate: createWebAppUpdate(baseUrl),
    screenAwake: new WebScreenAwake(),
    offlineStorage: new WebOfflineStorage(),
  };
}

/** The built app keeps itself for offline use; the dev server's modules are never kept. */
function createWebAppUpdate(baseUrl: string) {
  // Vite sets this flag to false on the dev server, so no worker is set up there.
  if (!import.meta.env.PROD) return new NoAppUpdate();
  const workers = 'serviceWorker' in navigator;
  // The script resolves against the base address: a base path of /app/ gives /app/sw.js, but /app
  // without the final slash would give /sw.js.
  return new ServiceWorkerAppUpdate({
    workbox: workers
      ? new Workbox(new URL('sw.js', baseUrl).href, { scope: './', updateViaCache: 'none' })
      : undefined,
    // The controller is null while no worker serves this page, as on a first visit. The support
    // check must come first, since `navigator.serviceWorker` is undefined without it.
    controlled: () => workers && navigator.serviceWorker.controller !== null,
    reload: () => window.location.reload(),
    log: (message) => developerLog(message, 'app_update'),
    onResume: (listener) =>
      document.addEventListener('visibilitychange', () => {
        // The event fires on hiding as well as on showing; only the return to view counts as a
        // resume.
        if (document.visibilityState === 'visible') listener();
      }),
  });
}

/** The packaged app on Android or iOS: the Capacitor plugins behind the same ports. */
export function createNativePlatform(baseUrl: string = document.baseURI): PlatformServices {
  // The store listing needs this launcher as well; the one inside the copied browser set is bound
  // to the web launcher, so both entries are replaced together.
  const launcher = new NativeLauncher();
  // The spread has to stay first, because later keys win: moved to the end, it would put the
  // browser services and the kind 'web' back. The browser constructors run on a phone too, even
  // for entries replaced below.
  return {
    ...createWebPlatform(baseUrl),
    kind: 'native',
    deviceInfo: new NativeDeviceInfo(),
    lifecycle: new NativeLifecycle(),
    launcher,
    storeListing: new NativeStoreListing(launcher),
    share: new NativeShareSheet(),
    adNetwork: new AdmobAdNetwork(),
    consent: new AdmobConsentSdk(),
    // The plugin has no dialog of its own for this case: the app's dialog serves on phones too.
    methodChannels: new NativeMethodChannels(),
    systemBars: new NativeSystemBars(),
    // The app's files are on the phone already: no service worker.
    appUpdate: new NoAppUpdate(),
    screenAwake: new NativeScreenAwake(),
    offlineStorage: new NativeOfflineStorage(),
  };
}
