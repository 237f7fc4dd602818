import { useEffect, useRef, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/app/app_scope';
import { AppBarAction } from '../builder_base/models/app_bar_action';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { readingPositions } from '../builder_base/services/reading_position/reading_position_store';
import { useReadingWakeLock } from '../builder_base/services/screen_awake/use_reading_wake_lock';
import { FindRequests } from '../builder_base/services/search/find_request';
import { useCubit } from '../builder_base/state/use_cubit';
import { webViewActivitySettings } from '../internal_web_view/browser_settings';
import type { BrowserViewController, NavigationPolicy } from '../platform/browser_view';
import { openExternalLink } from '../platform/launcher';
import { debugPrint } from '../platform/log';
import {
  AppRoute,
  type AppNavigator,
  useBackHandler,
  useCurrentRoute,
  useNavigator,
} from '../platform/navigator';
import { platform } from '../platform/platform_services';
import { decideLink, resolveInternalLink } from './link_decision';
import { pageLandingOf } from './page_landing';
// Part of the page's own chunk: a web page offline must still offer Refresh.
import RefreshControl from './refresh_control';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { ReadingSettingsButton } from '../builder_base/widgets/reading_settings/reading_settings_button';

/** Our own page shown in place of a page that failed to load, or of a missing archive page. */
export const systemErrorPage = 'assets/system_error_page.html';
/** The back action knows the error page by this part of its address. */
const systemErrorPageName = 'system_error_page';

function refreshAction(cubit: WebViewCubit): AppBarAction {
  return new AppBarAction('refresh', () => <RefreshControl cubit={cubit} />, {
    title: 'Refresh',
    label: 'refresh',
    run: () => cubit.reload(),
  });
}

/** Leaves the app for another application; a refusal reaches the crash reports uncaught. */
function openOutside(address: string): void {
  void openExternalLink(platform().launcher, address);
}

/** A web view page: the packaged page or web address of the activity, or an archive sub-page. */
export default function WebViewActivityWidget({
  model,
  pageExists,
  subPage = false,
}: {
  model: WebViewModel;
  /** The screen that opened this one is finding out whether the page exists. */
  pageExists?: Promise<boolean>;
  /** An archive page on a screen of its own, over its activity's. */
  subPage?: boolean;
}) {
  // A search result opening the activity lands on its page and words; sub-pages are not opened so.
  const [landing] = useState(() =>
    subPage ? undefined : pageLandingOf(model, FindRequests.take(model.routePath)),
  );
  // Sub-pages keep their archive's route path: each page of an archive has a position of its own.
  const cubit = useCubit(
    () =>
      new WebViewCubit(
        { store: readingPositions(platform()), routePath: model.routePath },
        landing?.terms,
      ),
  );
  const appModel = useAppModel();
  const appNavigator = useNavigator();
  const route = useCurrentRoute();
  const [pageModel] = useState(() =>
    model.copyWith({
      appBarActions: [
        ...(model.isAssetPage ? [] : [refreshAction(cubit)]),
        ...model.appBarActions,
        ...(model.isAssetPage ? [ReadingSettingsButton] : []),
      ],
    }),
  );
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const stillShown = () => shown.current && (!route || appNavigator.routes.includes(route));

  const openSubPage = (target: WebViewModel, assetKey: string, exists?: Promise<boolean>) =>
    pushSubPage(appNavigator, target.copyWith({ initialUrl: assetKey }), exists);

  const followInternalLink = async (address: string): Promise<void> => {
    const target = resolveInternalLink(address, appModel?.activityList ?? []);
    if (target.kind === 'none') return;
    if (target.kind === 'activity') {
      await NavigationController.instance.navigate(target.model, appNavigator);
      return;
    }
    const { model: archive, assetKey } = target;
    if (assetKey === null) {
      if (stillShown()) openSubPage(archive, systemErrorPage);
      return;
    }
    // The new screen is built while the page is read. Should it turn out to be missing, that
    // screen's view reports a load failure and shows the error page in its place, which is the
    // same screen the user would otherwise get.
    const exists = platform()
      .assets.readText(assetKey)
      .then(
        () => true,
        () => false,
      );
    openSubPage(archive, assetKey, exists);
  };

  const decide = async (_: BrowserViewController, address: string): Promise<NavigationPolicy> => {
    const outcome = decideLink(address, model.openWebLinksExternally);
    if (outcome.kind === 'outside') {
      openOutside(outcome.address);
      return 'cancel';
    }
    if (outcome.kind === 'allow') return 'allow';
    try {
      await followInternalLink(outcome.address);
      return 'cancel';
    } catch (error) {
      debugPrint(`Internal link ${address} failed: ${String(error)}`);
      return 'allow';
    }
  };

  // The page claims back: its own history first, skipping the error page, then the screen.
  useBackHandler(
    true,
    () => {
      const controller = cubit.browserController;
      if (!controller) return false;
      const steps = (controller.getUrl() ?? '').includes(systemErrorPageName) ? -2 : -1;
      if (!controller.canGoBackOrForward(steps)) return false;
      controller.goBackOrForward(steps);
      return true;
    },
    'claim',
  );

  const latestDecide = useRef(decide);
  latestDecide.current = decide;
  const readerTouched = useRef<() => void>(() => {});
  readerTouched.current = useReadingWakeLock();
  const [body] = useState(() => {
    const { View } = platform().browserView;
    return (
      <View
        title={model.title}
        initial={
          landing && landing.file !== model.initialUrl
            ? { file: landing.file }
            : model.isAssetPage
              ? { file: model.initialUrl, exists: pageExists }
              : { url: model.initialUrl }
        }
        settings={webViewActivitySettings}
        pullToRefresh={cubit.refreshController}
        onViewCreated={(controller) => (cubit.browserController = controller)}
        onLoadStart={(_, url) => cubit.pageStarted(url)}
        onScrollChanged={(_, url, position) => cubit.scrollChanged(url, position)}
        onUserInput={() => readerTouched.current()}
        onProgressChanged={(_, progress) => cubit.reportProgress(progress)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={(controller) => {
          controller.loadFile(systemErrorPage);
          cubit.finishLoading();
        }}
        shouldOverrideUrlLoading={(controller, address) =>
          latestDecide.current(controller, address)
        }
      />
    );
  });

  return <BaseActivityWidget model={pageModel} content={body} />;
}

/** Archive sub-pages open on a screen of their own, without the navigation listeners. */
function pushSubPage(
  appNavigator: AppNavigator,
  model: WebViewModel,
  exists?: Promise<boolean>,
): void {
  appNavigator.push(
    new AppRoute(undefined, () => (
      <WebViewActivityWidget model={model} pageExists={exists} subPage />
    )),
  );
}
