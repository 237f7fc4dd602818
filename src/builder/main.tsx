import { Capacitor } from '@capacitor/core';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../builder_base/app/my_app';
import { buildRouteTable } from '../builder_base/app/route_table';
import { loadMuiLocalization } from '../builder_base/theme/mui_localization';
import type { AppModel } from '../builder_base/models/app_model';
import { logAnalyticsEvent } from '../builder_base/services/analytics/log_analytics_event';
import { ecommerceApiConfigProvider } from '../builder_base/services/app_language/app_language_providers';
import {
  crashReportOptions,
  crashReportScope,
} from '../builder_base/services/crash_reporting/crash_report_options';
import { GoogleMobileAdsConsent } from '../builder_base/services/ads/consent/google_mobile_ads_consent';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { AppointmentRepository } from '../builder_base/services/inert/inert_services';
import { NavigationController } from '../builder_base/services/navigation_controller';
import {
  overrideWithValue,
  ProviderContainer,
  ProviderScopeContext,
} from '../builder_base/state/provider_container';
import { afterFirstPaint } from '../platform/frames/after_first_paint';
import { debugPrint, developerLog, setDebugPrintSink } from '../platform/log/log';
import { AppNavigator } from '../platform/navigator/app_navigator';
import { routeNameFromHash, WebHistoryBridge } from '../platform/navigator/web_history';
import { installPlatform, type PlatformServices } from '../platform/platform_services';
import { createNativePlatform, createWebPlatform } from '../platform/web_platform';
import { buildAppModel } from './build_app_model';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
// The first page is a web view: its screen ships in the entry chunk instead of a second request.
import '../web_view_activity/web_view_activity_widget';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import './main.css';

/** The start-up sequence, in its order. Returns once the crash-report client has started. */
export async function main(): Promise<void> {
  // 1. Platform binding: the composition root picks the implementations.
  const native = Capacitor.isNativePlatform();
  const services = installPlatform(native ? createNativePlatform() : createWebPlatform());
  // The offline copy and updates (the web build's service worker), once the first page shows.
  void afterFirstPaint().then(() => services.appUpdate.start());

  // 2. Inert services and the preference store, asked for without waiting.
  const appointmentRepository = new AppointmentRepository();
  const preferences = services.preferences;

  // 3 and 4. The configuration entries, in their order, and the application record.
  const appModel = buildAppModel();
  // The first page's code loads while the services start.
  appModel.activityList.find((a) => a.model.routePath === appModel.initialRoute)?.preloadScreen();

  // The consent step reaches the "ump_outdate" channel through the app's side of it.
  GoogleMobileAdsConsent.instance.umpOutdate = UmpOutdatePlatform.instance;

  // 5. Debug prints go nowhere from here on.
  setDebugPrintSink(() => {});

  // The navigator exists before the crash reports start, so every report can name its page.
  const bridge = native ? undefined : new WebHistoryBridge();
  const navigator = new AppNavigator(buildRouteTable(appModel), () =>
    bridge ? bridge.exit() : services.lifecycle.exitApp(),
  );

  // 6. Crash reports, then (8) the app runner, then (7) the scope.
  await services.crashReports.start(crashReportOptions(appModel, () => navigator.topName ?? ''));
  appRunner(appModel, services, navigator, bridge, appointmentRepository, preferences);
  const scope = crashReportScope(appModel);
  services.crashReports.setUser(scope.user);
  services.crashReports.setTags(scope.tags);
}

function appRunner(
  appModel: AppModel,
  services: PlatformServices,
  navigator: AppNavigator,
  bridge: WebHistoryBridge | undefined,
  appointmentRepository: AppointmentRepository,
  preferences: PlatformServices['preferences'],
): void {
  void appModel.initialize().then(() => {
    // 9.1 App analytics: joins the navigation listeners once started.
    try {
      services.appAnalytics.initialize().then(
        (handle) =>
          NavigationController.instance.addListener(Analytics.instance(handle, preferences)),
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

    // 9.2 The root, inside the app-wide scope where no shop is configured.
    const container = new ProviderContainer([
      overrideWithValue(ecommerceApiConfigProvider, undefined),
    ]);
    const { locales, direction } = SupportedLocalesHelper.supportedLocales(services.locales.get());
    const deepLink = bridge ? routeNameFromHash(window.location.hash) : undefined;
    const connectNavigator = (nav: AppNavigator) =>
      bridge ? bridge.connect(nav) : services.lifecycle.onSystemBack(() => nav.systemBack());
    // The component library's texts for a right-to-left locale arrive with its mirrored styles.
    const app = loadMuiLocalization(locales[0] ?? 'en-US').then((muiLocalization) => (
      <ProviderScopeContext.Provider value={container}>
        <MyApp
          appModel={appModel}
          appointmentRepository={appointmentRepository}
          navigator={navigator}
          initialDeepLink={deepLink}
          direction={direction}
          locales={locales}
          muiLocalization={muiLocalization}
          connectNavigator={connectNavigator}
        />
      </ProviderScopeContext.Provider>
    ));
    void mount(direction, app).then(() => {
      // 9.3 Event analytics, once the root is up.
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

async function mount(direction: 'ltr' | 'rtl', app: Promise<ReactNode>): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  let tree: ReactNode;
  if (direction === 'rtl') {
    // Right-to-left styles come from a mirrored style cache, loaded only when needed.
    const [content, { default: createCache }, { CacheProvider }, { default: rtlPlugin }] =
      await Promise.all([
        app,
        import('@emotion/cache'),
        import('@emotion/react'),
        import('stylis-plugin-rtl'),
      ]);
    const cache = createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] });
    tree = <CacheProvider value={cache}>{content}</CacheProvider>;
  } else {
    tree = await app;
  }
  createRoot(element).render(<StrictMode>{tree}</StrictMode>);
}

void main();
