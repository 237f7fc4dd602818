import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { lazyScreen } from '../helpers/lazy_screen';
import { useBackHandler, usePageOnScreen } from '../../platform/navigator';
import { useAppLocale } from '../app/app_locale';
import { useLayoutDirection } from '../app/layout_direction';
import { useAppModel } from '../app/app_scope';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { pageSearchHandler } from '../services/search/page_search_handler';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit, showsSearchResults } from '../services/search/search_query_cubit';
import { useCubit, useCubitState } from '../state/use_cubit';
import { toMuiTheme } from '../theme/mui_theme';
import { argbToCss } from '../theme/color_scheme';
import { AboutButton, aboutRoutePath } from '../widgets/app_bar/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import './base_activity_widget.css';
import { SearchButton } from '../widgets/app_bar/search_button';
import { BottomBanner } from '../widgets/ads/bottom_banner';
import { PageFailureBoundary } from '../widgets/page_failure_boundary';
import { useRateAppPrompt } from '../widgets/rate_app_dialog_slot';
import { useCrossFade } from '../widgets/search/cross_fade';
import type { BaseActivityModel } from './base_activity_model';
import { SearchType } from './search_type';

// Loaded on first use, and shown as soon as they arrive (see lazyScreen).
const { Screen: AppDrawerWidget, preload: loadDrawer } = lazyScreen(
  () => import('../widgets/drawer/app_drawer'),
);
const { Screen: SearchResultsOverlay } = lazyScreen(
  () => import('../widgets/search/search_results_overlay'),
);

/** The actions of a page's app bar: search, the page's own, then About (except on About). */
export function pageActions(model: BaseActivityModel): AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.routePath.includes(aboutRoutePath) ? [] : [AboutButton]),
  ];
}

/**
 * The frame every activity page shares: theme, background, drawer, app bar, search results over
 * the content, the bottom area and the page's accessibility label.
 *
 * `standIn` is the frame standing in for a page whose code is on its way or could not be fetched:
 * title, back or drawer, the page's own actions and About, and nothing that needs code or requests
 * of its own (search, the banner, the rate prompt), so it shows at once and cannot fail with the
 * page. The page itself brings those when it arrives.
 */
export function BaseActivityWidget({
  model,
  content,
  standIn = false,
}: {
  model: BaseActivityModel;
  content: ReactNode;
  standIn?: boolean;
}) {
  const appModel = useAppModel();
  const direction = useLayoutDirection();
  const { muiLocalization } = useAppLocale();
  const appTheme = model.theme ?? appModel?.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  const searchQuery = useCubit(() => new SearchQueryCubit());
  const searchBar = useCubit(() => new SearchBarBloc());
  const resultsShown = showsSearchResults(useCubitState(searchQuery));
  const overlay = useCrossFade(resultsShown);
  const hasDrawer = model.appBarLeadingType === 'drawer' && appModel !== undefined;
  const isOnScreen = usePageOnScreen();
  const hasSearch = model.searchType !== SearchType.none && !standIn;
  const actions = hasSearch
    ? pageActions(model)
    : pageActions(model).filter((a) => a !== SearchButton);

  useBackHandler(drawerOpen, () => {
    setDrawerOpen(false);
    return true;
  });

  const onQueryChanged = pageSearchHandler(model.searchType, appModel?.activityList, searchQuery);

  const page = (
    <div
      role="main"
      aria-label={model.pageLabel}
      className="page"
      style={{
        background: appTheme ? argbToCss(appTheme.scaffoldBackgroundColor) : undefined,
        color: appTheme ? argbToCss(appTheme.colorScheme.onBackground) : undefined,
      }}
    >
      <div className="page-app-bar">
        <AppBarWithSearchBar
          automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
          elevation={appTheme ? appBarElevation(appTheme) : undefined}
          actions={actions}
          title={model.title}
          onOpenDrawer={
            hasDrawer
              ? () =>
                  // The drawer opens once its code is there, unless another page has come over
                  // this one meanwhile. Code that cannot be fetched (offline) leaves the page as
                  // it is, and the next tap fetches it again.
                  void loadDrawer().then(
                    () => {
                      setDrawerLoaded(true);
                      setDrawerOpen(isOnScreen());
                    },
                    () => {},
                  )
              : undefined
          }
          onQueryChanged={onQueryChanged}
          hasSearch={hasSearch}
          colorScheme={appTheme?.colorScheme}
          searchBar={searchBar}
        />
      </div>
      <div className="page-body">
        <div
          className="page-content"
          style={{ opacity: overlay.visible ? 0 : 1 }}
          inert={resultsShown}
        >
          <PageFailureBoundary pageName={model.routePath}>{content}</PageFailureBoundary>
        </div>
        {overlay.mounted && (
          <div
            className="page-content"
            style={{ opacity: overlay.visible ? 1 : 0 }}
            inert={!resultsShown}
          >
            <SearchResultsOverlay cubit={searchQuery} searchBar={searchBar} />
          </div>
        )}
      </div>
      {/* Bottom area: the banner slot of pages that show banners. */}
      <div className="page-bottom" data-testid="bottom-area">
        {model.showBannerAds && !standIn && <BottomBanner model={model} />}
      </div>
    </div>
  );

  return (
    <ThemeProvider theme={appTheme ? toMuiTheme(appTheme, direction, muiLocalization) : (t) => t}>
      {page}
      {!standIn && <RateAppPrompt />}
      {hasDrawer && drawerLoaded && (
        <AppDrawerWidget
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          drawer={appModel.appDrawer}
          colorScheme={appTheme?.colorScheme}
        />
      )}
    </ThemeProvider>
  );
}

/** After every drawn frame of the page the rate prompt may be due. */
function RateAppPrompt() {
  return <>{useRateAppPrompt()}</>;
}
