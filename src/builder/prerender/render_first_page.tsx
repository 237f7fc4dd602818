/*
 * Renders the app's first page to markup and critical styles, which the start-up page can show
 * before the app's code runs. A fake platform is installed first, then the activity at the initial
 * route is found and its code loaded. The tree comes from the same appTree the app mounts, because
 * hydration needs matching markup.
 */
import createCache from '@emotion/cache';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildRouteTable } from '../../builder_base/app/route_table';
import { loadMuiLocalization } from '../../builder_base/theme/mui_localization';
import { AppointmentRepository } from '../../builder_base/services/inert/inert_services';
import { FetchAssetLoader } from '../../platform/assets';
import { createIframeBrowserViewService } from '../../platform/browser_view';
import { createFakePlatform } from '../../platform/fake_platform';
import { AppNavigator } from '../../platform/navigator';
import { installPlatform } from '../../platform/platform_services';
import { appTree, rightToLeftStyleCache } from '../app_tree';
import { buildAppModel } from '../build_app_model';
import { SupportedLocalesHelper } from '../helpers/supported_locales_helper';

export interface RenderedShell {
  /** The packaged file the first page shows. */
  readonly firstPage: string;
  /** The route the page is of. */
  readonly route: string;
  readonly direction: 'ltr' | 'rtl';
  readonly lang: string;
  readonly markup: string;
  readonly styles: string;
}

/**
 * The app's first render as markup and critical styles, for the locales given: undefined when
 * the first page is not a packaged page the start-up page could show.
 */
export async function renderFirstPage(
  preferred: readonly string[],
): Promise<RenderedShell | undefined> {
  // The reserved .invalid domain never resolves, so no real host can answer for this base.
  const base = 'http://app.invalid/';
  const assets = new FetchAssetLoader(base);
  const browserView = createIframeBrowserViewService(assets, base);
  installPlatform(createFakePlatform({ browserView }));
  const appModel = buildAppModel();
  const first = appModel.activityList.find((a) => a.model.routePath === appModel.initialRoute);
  const firstPage = first?.firstPackagedPage();
  if (!first || firstPage === undefined) return undefined;
  // renderToString does not wait for code that is still loading, so the screen must be there
  // beforehand.
  await first.loadScreenCode();
  // No frame is handed over here, unlike at start-up, where the app passes the one already
  // showing.
  browserView.renderFrameOf?.(firstPage);
  const appNavigator = new AppNavigator(buildRouteTable(appModel), () => {});
  const { locales, direction } = SupportedLocalesHelper.supportedLocales(preferred);
  const muiLocalization = await loadMuiLocalization(locales[0] ?? 'en-US');
  // Left to right, the app passes no cache of its own; the style extraction below needs one, so it
  // is made here under Emotion's default key.
  const styleCache =
    direction === 'rtl' ? await rightToLeftStyleCache() : createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(styleCache);
  const markup = renderToString(
    appTree({
      appModel,
      appointmentRepository: new AppointmentRepository(),
      navigator: appNavigator,
      direction,
      locales,
      muiLocalization,
      styleCache,
    }),
  );
  // Only rules whose class names occur in the markup are extracted, so the styles can be collected
  // only after the render.
  return {
    firstPage,
    route: appModel.initialRoute,
    direction,
    lang: locales[0] ?? 'en-US',
    markup,
    styles: constructStyleTagsFromChunks(extractCriticalToChunks(markup)),
  };
}
