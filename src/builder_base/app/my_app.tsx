import type { Localization } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { type AppNavigator, NavigatorView } from '../../platform/navigator';
import { platform } from '../../platform/platform_services';
import type { AppModel } from '../models/app_model';
import { AgreementScope } from '../services/agreement/agreement_scope';
import { InterstitialPopNavigatorObserver } from '../services/ads/interstitial_navigator_observer';
import { NavigationController } from '../services/navigation_controller';
import { RateApp } from '../services/rate_app';
import {
  Html5GameObserver,
  audioPlayerObserver,
  type AppointmentRepository,
} from '../services/inert/inert_services';
import { toMuiTheme, type LayoutDirection } from '../theme/mui_theme';
import { UpdatePrompt } from '../widgets/update_prompt';
import { ReadingSettingsSheetHost } from '../widgets/reading_settings/reading_settings_sheet_host';
import { AppLocaleContext, type AppLocale } from './app_locale';
import { AppModelContext } from './app_scope';
import { LayoutDirectionContext } from './layout_direction';

export interface MyAppProps {
  appModel: AppModel;
  /** The inert appointment repository start-up creates; nothing in this app reads it. */
  appointmentRepository: AppointmentRepository;
  /** The app's navigator (its "navigator key"): the composition root ties it to the platform. */
  navigator: AppNavigator;
  /** A route asked for by the address the app was opened with, opened above the first route. */
  initialDeepLink?: string;
  direction: LayoutDirection;
  locales: readonly string[];
  /** The component library's texts for the first locale (see loadMuiLocalization). */
  muiLocalization?: Localization;
  /** Connects the navigator to the system back button once the first route is up. */
  connectNavigator?: (navigator: AppNavigator) => () => void;
}

/** The application root: publishes the app record, installs the observers, opens the first route. */
export function MyApp(props: MyAppProps) {
  const { appModel, navigator: appNavigator } = props;
  // Once, as the root is created; the observer of embedded games lives as long as the root.
  useState(() => startRoot(appModel, appNavigator, props.initialDeepLink));

  const locale = props.locales[0] ?? 'en-US';
  const appLocale = useMemo<AppLocale>(
    () => ({ tag: locale, muiLocalization: props.muiLocalization }),
    [locale, props.muiLocalization],
  );

  const { connectNavigator } = props;
  useEffect(() => connectNavigator?.(appNavigator), [connectNavigator, appNavigator]);

  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = locale;
    document.documentElement.dir = props.direction;
  }, [appModel, locale, props.direction]);

  return (
    <AppModelContext.Provider value={appModel}>
      <LayoutDirectionContext.Provider value={props.direction}>
        <AppLocaleContext.Provider value={appLocale}>
          <ThemeProvider theme={toMuiTheme(appModel.theme, props.direction, props.muiLocalization)}>
            <AgreementScope launchNotice={appModel.launchNotice} navigator={appNavigator}>
              <NavigatorView navigator={appNavigator} />
            </AgreementScope>
            <ReadingSettingsSheetHost />
            <UpdatePrompt />
          </ThemeProvider>
        </AppLocaleContext.Provider>
      </LayoutDirectionContext.Provider>
    </AppModelContext.Provider>
  );
}

/** Readies the rate prompt, installs the navigator's observers and opens the first routes. */
function startRoot(
  appModel: AppModel,
  appNavigator: AppNavigator,
  initialDeepLink: string | undefined,
): Html5GameObserver {
  const html5GameObserver = new Html5GameObserver();
  // Once per run: development's strict mode runs this initializer twice.
  if (!RateApp.instance.isConfigured) RateApp.instance.initRateApp(appModel);
  // The stack is filled once, too.
  if (appNavigator.routes.length === 0) {
    appNavigator.addObserver(audioPlayerObserver);
    appNavigator.addObserver(platform().crashReports.navigationObserver());
    appNavigator.addObserver(
      new InterstitialPopNavigatorObserver(
        NavigationController.instance,
        new Map(appModel.activityList.map((a) => [a.model.routePath, a.model])),
      ),
    );
    appNavigator.addObserver(html5GameObserver);
    appNavigator.pushNamed(appModel.initialRoute);
    if (initialDeepLink && initialDeepLink !== appModel.initialRoute) {
      appNavigator.pushNamed(initialDeepLink);
    }
  }
  return html5GameObserver;
}
