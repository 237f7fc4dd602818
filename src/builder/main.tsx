import { isFramed, afterPageLoad } from '../platform/frames';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { buildRouteTable } from '../builder_base/app/route_table';
import { loadMuiLocalization } from '../builder_base/theme/mui_localization';
import type { AppModel } from '../builder_base/models/app_model';
import { logAnalyticsEvent } from '../builder_base/services/analytics/log_analytics_event';
import {
  crashReportOptions,
  crashReportScope,
} from '../builder_base/services/crash_reporting/crash_report_options';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { AppointmentRepository } from '../builder_base/services/inert/inert_services';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { StoragePersistence } from '../builder_base/services/offline_storage/storage_persistence';
import { debugPrint, developerLog, setDebugPrintSink } from '../platform/log';
import { AppNavigator, WebHistoryBridge } from '../platform/navigator';
import { readingSettings } from '../builder_base/services/reading_settings/reading_settings_cubit';
import { installPlatform, platform, type PlatformServices } from '../platform/platform_services';
import { createNativePlatform, createWebPlatform } from '../platform/web_platform';
import { discardStartupShell, startupShell, type StartupShell } from '../platform/browser_view';
import { appTree, rightToLeftStyleCache } from './app_tree';
import { buildAppModel } from './build_app_model';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { shellVariant } from './prerender/shell_variant';
// The first page is a web view: its screen ships in the entry chunk instead of a second request.
import '../web_view_activity/web_view_activity_widget';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import './main.css';

/** The start-up sequence, in its order. Returns once the crash-report client has started. */
export async function main(): Promise<void> {
  // Loaded inside a frame (a packaged page sent its frame here): nothing of the app runs.
  if (isFramed()) return;
  // The composition root picks the platform's implementations: a phone's, or the browser's.
  const native = Capacitor.isNativePlatform();
  const services = installPlatform(native ? createNativePlatform() : createWebPlatform());

  // The inert appointment repository.
  const appointmentRepository = new AppointmentRepository();

  // The configuration entries, read in their order, make the application record.
  const appModel = buildAppModel();
  const bridge = native ? undefined : new WebHistoryBridge();
  const deepLink = bridge?.deepLink;
  const start = startup(appModel, services, deepLink);
  // Read now, so that the first page opened gets the reader's text size and colours.
  const settingsRead = readingSettings(services)
    .load()
    .catch(() => {});
  // The offline copy and updates (the web build's service worker), once the first page has
  // loaded and painted. The worker stores the build on its own thread while the app takes that
  // page over; waiting for the takeover made the copy ready half a second later.
  void afterPageLoad().then(() => services.appUpdate.start());
  // Reading positions and settings live in storage a browser may clear when space runs short;
  // phones keep them in the native preference store.
  if (!native) {
    const persistence = new StoragePersistence({
      preferences: services.preferences,
      lifecycle: services.lifecycle,
      storage: services.offlineStorage,
    });
    void afterPageLoad().then(() => persistence.start());
  }

  // The consent step reaches the "ump_outdate" channel through the app's side of it.
  GoogleMobileAdsConsent.instance.umpOutdate = UmpOutdatePlatform.instance;

  // Debug prints go nowhere from here on.
  setDebugPrintSink(() => {});

  // The navigator exists before the crash reports start, so every report can name its page.
  const appNavigator = new AppNavigator(buildRouteTable(appModel), () =>
    bridge ? bridge.exit() : services.lifecycle.exitApp(),
  );

  // The crash-report client starts before the app runner, so it hears whatever goes wrong there;
  // the user and tags follow the runner. Its SDK loads once the app is up, so it never holds up
  // the first page or the takeover.
  await services.crashReports.start({
    ...crashReportOptions(appModel, () => appNavigator.topName ?? ''),
    loadAfter: start.mounted,
  });
  appRunner({
    appModel,
    services,
    appNavigator,
    bridge,
    deepLink,
    appointmentRepository,
    start,
    settingsRead,
  });
  const scope = crashReportScope(appModel);
  services.crashReports.setUser(scope.user);
  services.crashReports.setTags(scope.tags);
}

/** What start-up hands the app runner. */
interface AppRunnerOptions {
  readonly appModel: AppModel;
  readonly services: PlatformServices;
  readonly appNavigator: AppNavigator;
  /** The browser's history on the web; undefined on a phone, whose back button is the system's. */
  readonly bridge: WebHistoryBridge | undefined;
  /** The route the address the app was opened with names, if any. */
  readonly deepLink: string | undefined;
  readonly appointmentRepository: AppointmentRepository;
  readonly start: Startup;
  /** The reading settings have been read (or could not be). */
  readonly settingsRead: Promise<void>;
}

/**
 * Runs the app's service start (ads, consent, the reporter) and, once it is done, starts app
 * analytics, mounts the root and then sets up event analytics.
 */
function appRunner(options: AppRunnerOptions): void {
  const {
    appModel,
    services,
    appNavigator,
    bridge,
    deepLink,
    appointmentRepository,
    start,
    settingsRead,
  } = options;
  void appModel.initialize().then(() => {
    // App analytics: its listener joins the navigation listeners once the service has started.
    try {
      services.appAnalytics.initialize().then(
        (handle) =>
          NavigationController.instance.addListener(
            Analytics.instance(handle, services.preferences),
          ),
        (error) => {
          developerLog('Firebase init(analytics) failed', 'firebase');
          developerLog(String(error), 'firebase');
        },
      );
    } catch (error) {
      void services.crashReports.captureException(error, {
        'Firebase init(analytics) failed': String(error),
      });
      debugPrint(`Firebase init(analytics) failed ${String(error)}`);
    }

    // The root, inside the app-wide scope where no shop is configured.
    const { locales, direction } = start;
    const connectNavigator = (nav: AppNavigator) =>
      bridge ? bridge.connect(nav) : services.lifecycle.onSystemBack(() => nav.systemBack());
    // The component library's texts for a right-to-left locale arrive with its mirrored styles.
    const tree = Promise.all([
      loadMuiLocalization(locales[0] ?? 'en-US'),
      direction === 'rtl' ? rightToLeftStyleCache() : undefined,
      start.screenCode,
      settingsRead,
    ]).then(([muiLocalization, styleCache]) =>
      appTree({
        appModel,
        appointmentRepository,
        navigator: appNavigator,
        initialDeepLink: deepLink,
        direction,
        locales,
        muiLocalization,
        connectNavigator,
        styleCache,
        onMounted: start.onMounted,
      }),
    );
    void mount(tree, start).then(() => {
      // Event analytics, once the root is up.
      const analytics = services.eventAnalytics;
      analytics.start(
        Capacitor.getPlatform() === 'ios' ? appModel.analyticsIosKey : appModel.analyticsAndroidKey,
      );
      analytics.setReportLocation(false);
      analytics.setIncludeBackgroundSessionsInMetrics(false);
      analytics.setDataSaleOptOut(true);
      analytics.setUserId(appModel.projectId);
      analytics.setVersionName(appModel.builderVersion);
      void logAnalyticsEvent('v3-app-launch', {
        builderVersion: appModel.builderVersion,
        packageName: appModel.packageName,
        projectId: appModel.projectId,
      });
    });
  });
}

/** How this start goes: over the start-up page's first page, or from scratch. */
interface Startup {
  readonly locales: readonly string[];
  readonly direction: 'ltr' | 'rtl';
  /** The start-up page's shell the app takes over, when it can. */
  readonly shell: StartupShell | undefined;
  /** The first page's code, there before the root mounts. */
  readonly screenCode: Promise<unknown>;
  /** Resolves once the root has committed its first render. */
  readonly mounted: Promise<void>;
  readonly onMounted: () => void;
}

/**
 * Decides whether the app takes over the prerendered first page the start-up page shows: only
 * for the variant this device resolves and an address that opens the first page. Anything else
 * starts from scratch, as a build without the start-up page does.
 */
function startup(
  appModel: AppModel,
  services: PlatformServices,
  deepLink: string | undefined,
): Startup {
  const preferred = services.locales.get();
  const { locales, direction } = SupportedLocalesHelper.supportedLocales(preferred);
  const first = appModel.activityList.find((a) => a.model.routePath === appModel.initialRoute);
  const firstPage = first?.firstPackagedPage();
  let shell = startupShell();
  const root = document.getElementById('root');
  if (
    shell &&
    (shell.failed ||
      shell.variant !== shellVariant(preferred) ||
      firstPage === undefined ||
      (deepLink !== undefined && deepLink !== appModel.initialRoute))
  ) {
    if (root) discardStartupShell(root);
    shell = undefined;
  }
  // What a start-up script that stopped half-way left is not the app's to keep.
  if (!shell && root?.firstChild) root.replaceChildren();
  let screenCode: Promise<unknown>;
  if (shell && first && firstPage !== undefined) {
    // The page's document is already in the start-up page's frame: only the code is needed.
    screenCode = first.loadScreenCode();
    services.browserView.renderFrameOf?.(firstPage, shell.frame);
  } else {
    // The first page's code and document load while the services start.
    first?.preloadScreen();
    screenCode = Promise.resolve();
  }
  let onMounted = () => {};
  const mounted = new Promise<void>((resolve) => (onMounted = resolve));
  return {
    locales,
    direction,
    shell,
    screenCode: screenCode.catch(() => undefined),
    mounted,
    onMounted,
  };
}

async function mount(tree: Promise<ReactNode>, start: Startup): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const content = await tree;
  const { shell } = start;
  if (shell && element.firstChild) {
    hydrateRoot(element, content, {
      onRecoverableError: (error) =>
        void platform().crashReports.captureException(error, {
          'Start-up page not taken over': String(error),
        }),
    });
    await start.mounted;
    shell.takenOver();
    // App bar taps made before the app was there.
    for (const label of shell.taps.splice(0)) {
      const button = element.querySelector<HTMLButtonElement>(
        `header button[aria-label="${CSS.escape(label)}"]`,
      );
      button?.click();
    }
  } else {
    createRoot(element).render(content);
    await start.mounted;
  }
  // The moment the app answers: for measurements, and for tests (whose clocks may be faked).
  performance.mark('app-interactive');
  document.documentElement.dataset.appReady = '';
}

void main();
