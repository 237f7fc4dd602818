import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useAppLocale } from '../builder_base/app/app_locale';
import { useAppModel } from '../builder_base/app/app_scope';
import { useLayoutDirection } from '../builder_base/app/layout_direction';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { useCubit } from '../builder_base/state/use_cubit';
import { argbToCss } from '../builder_base/theme/color_scheme';
import { toMuiTheme } from '../builder_base/theme/mui_theme';
import { BottomBanner } from '../builder_base/widgets/ads/bottom_banner';
import { useRateAppPrompt } from '../builder_base/widgets/rate_app_dialog_slot';
import { useBackHandler, usePageOnScreen } from '../platform/navigator';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import '../builder_base/activities/base_activity_widget.css';

const { Screen: AppDrawerWidget, preload: loadDrawer } = lazyScreen(
  () => import('../builder_base/widgets/drawer/app_drawer'),
);

/**
 * The dashboard page: the ordinary page frame (theme, background, drawer, bottom area, the
 * rate-prompt check after each drawn frame) around a body whose header scrolls away with the
 * cards. The page owns both search state holders, so the header and the body share them.
 */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const direction = useLayoutDirection();
  const { muiLocalization } = useAppLocale();
  const theme = model.theme ?? appModel?.theme;
  const searchBar = useCubit(() => new SearchBarBloc());
  const searchQuery = useCubit(() => new SearchQueryCubit());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  const hasDrawer = model.appBarLeadingType === 'drawer' && appModel !== undefined;
  const isOnScreen = usePageOnScreen();

  // After every drawn frame the rate prompt may be due.
  const ratePrompt = useRateAppPrompt();

  useBackHandler(drawerOpen, () => {
    setDrawerOpen(false);
    return true;
  });

  const openDrawer = useCallback(
    () =>
      // The drawer opens once its code is there, unless another page has come over this one
      // meanwhile; code that cannot be fetched (offline) leaves the page as it is, and the next
      // tap fetches it again.
      void loadDrawer().then(
        () => {
          setDrawerLoaded(true);
          setDrawerOpen(isOnScreen());
        },
        () => {},
      ),
    [isOnScreen],
  );

  return (
    <ThemeProvider theme={theme ? toMuiTheme(theme, direction, muiLocalization) : (t) => t}>
      <div
        role="main"
        aria-label={model.pageLabel}
        className="page"
        style={{
          background: theme ? argbToCss(theme.scaffoldBackgroundColor) : undefined,
          color: theme ? argbToCss(theme.colorScheme.onBackground) : undefined,
        }}
      >
        {/* No failure boundary here: the header is part of the body, so a panel in its place
            would have no app bar. A failure reaches the route's boundary, whose panel shows in
            the page's stand-in frame. */}
        <NestedScrollViewContainer
          model={model}
          theme={theme}
          searchBar={searchBar}
          searchQuery={searchQuery}
          onOpenDrawer={hasDrawer ? openDrawer : undefined}
        />
        {/* Bottom area: the banner of pages that show banners, else nothing. */}
        <div className="page-bottom" data-testid="bottom-area">
          {model.showBannerAds && <BottomBanner model={model} />}
        </div>
      </div>
      {ratePrompt}
      {hasDrawer && drawerLoaded && (
        <AppDrawerWidget
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          drawer={appModel.appDrawer}
          colorScheme={theme?.colorScheme}
        />
      )}
    </ThemeProvider>
  );
}
