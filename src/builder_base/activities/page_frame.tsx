import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { useBackHandler, usePageOnScreen } from '../../platform/navigator';
import { useAppLocale } from '../app/app_locale';
import { useAppModel } from '../app/app_scope';
import { useLayoutDirection } from '../app/layout_direction';
import { lazyScreen } from '../helpers/lazy_screen';
import type { AppTheme } from '../theme/app_theme';
import { argbToCss } from '../theme/color_scheme';
import { toMuiTheme } from '../theme/mui_theme';
import { BottomBanner } from '../widgets/ads/bottom_banner';
import { useRateAppPrompt } from '../widgets/rate_app_dialog_slot';
import type { BaseActivityModel } from './base_activity_model';
import './page_frame.css';

// Loaded on first use, and shown as soon as it arrives (see lazyScreen).
const { Screen: AppDrawerWidget, preload: loadDrawer } = lazyScreen(
  () => import('../widgets/drawer/app_drawer'),
);

/** What the frame hands the page it holds. */
export interface PageFrameParts {
  /** The page's theme: the model's own, else the app's. */
  readonly theme: AppTheme | undefined;
  /** Opens the drawer; undefined on pages without one. */
  readonly openDrawer: (() => void) | undefined;
}

/**
 * What every page stands in, the dashboard too: the page's theme and background, its
 * accessibility label, the drawer (with the back step that closes it), the bottom banner strip
 * and the rate prompt. The page draws its app bar and body itself, with the parts it is handed.
 *
 * A `standIn` frame (a page whose code is on its way or could not be fetched) leaves out the
 * banner and the rate prompt: they need code and requests of their own and must not fail with
 * the page.
 */
export function PageFrame({
  model,
  standIn = false,
  children,
}: {
  model: BaseActivityModel;
  standIn?: boolean;
  children: (parts: PageFrameParts) => ReactNode;
}) {
  const appModel = useAppModel();
  const direction = useLayoutDirection();
  const { muiLocalization } = useAppLocale();
  const theme = model.theme ?? appModel?.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  const hasDrawer = model.appBarLeadingType === 'drawer' && appModel !== undefined;
  const isOnScreen = usePageOnScreen();

  useBackHandler(drawerOpen, () => {
    setDrawerOpen(false);
    return true;
  });

  const openDrawer = useCallback(
    () =>
      // The drawer opens once its code is there, unless another page has come over this one
      // meanwhile. Code that cannot be fetched (offline) leaves the page as it is, and the next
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
        {children({ theme, openDrawer: hasDrawer ? openDrawer : undefined })}
        {/* Bottom area: the banner of pages that show banners, else nothing. */}
        <div className="page-bottom" data-testid="bottom-area">
          {model.showBannerAds && !standIn && <BottomBanner model={model} />}
        </div>
      </div>
      {!standIn && <RateAppPrompt />}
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

/** After every drawn frame of the page the rate prompt may be due. */
function RateAppPrompt() {
  return <>{useRateAppPrompt()}</>;
}
