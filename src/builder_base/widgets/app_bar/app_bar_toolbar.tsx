/*
 * Draws the toolbar row shared by app bars: an implied leading control, the title, the icon
 * actions and a button for the actions that do not fit. The actions are split on each render into
 * icons and overflow, and the overflow part goes to a menu whose code is loaded on the first tap.
 * Two pieces of state drive that menu: whether its code has arrived, and the element it is
 * anchored to, where null means closed. Menu entries act through a context holding the navigator
 * and a way to open the search bar.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useState, type ReactNode } from 'react';
import { useCurrentRoute, useNavigator, useNavigatorRoutes } from '../../../platform/navigator';
import { splitActions } from '../../helpers/app_bar_helpers';
import { lazyScreen } from '../../helpers/lazy_screen';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { OpenSearchBarEvent, type SearchBarBloc } from '../../services/search/search_bar_bloc';
import { useAppBarLabels } from './app_bar_labels';

/**
 * Loading and rendering are separate here: the tap handler awaits the preload, and the component
 * is mounted only after that succeeds.
 */
const { Screen: OverflowMenu, preload: loadOverflowMenu } = lazyScreen(
  () => import('./overflow_menu'),
);

export const toolbarHeight = 56;

export interface AppBarToolbarProps {
  automaticallyImplyLeading: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Set when the page carries the drawer: the implied leading control opens it. */
  onOpenDrawer?: () => void;
  searchBar: SearchBarBloc | undefined;
  /** The toolbar's contents fade with it (the dashboard header as it scrolls away). */
  opacity?: number;
}

/** Leading control, title and actions of an app bar, with the overflow menu from four actions. */
export function AppBarToolbar(props: AppBarToolbarProps) {
  const labels = useAppBarLabels();
  const appNavigator = useNavigator();
  const route = useCurrentRoute();
  const routes = useNavigatorRoutes(appNavigator);
  // Asks about this page's own place in the stack, not the navigator's top. With routes [A, B], A
  // has index 0 and shows no back button even while B lies over it; canPop alone would say yes. A
  // route no longer in the list gives -1, so no button either.
  const canGoBack = route ? routes.indexOf(route) > 0 : appNavigator.canPop();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [menuLoaded, setMenuLoaded] = useState(false);
  const { icons, overflow } = splitActions(props.actions, (action) => action.menuOnly);
  const context: AppBarActionContext = {
    navigator: appNavigator,
    // Does nothing when the toolbar was given no search bar state.
    openSearch: () => props.searchBar?.add(new OpenSearchBarEvent()),
  };

  let leading: ReactNode = null;
  if (props.automaticallyImplyLeading) {
    // The drawer takes precedence over going back, so a page with a drawer shows the menu button
    // even when it was pushed over another.
    if (props.onOpenDrawer) {
      leading = (
        <IconButton
          color="inherit"
          aria-label={labels.openNavigationMenu}
          onClick={props.onOpenDrawer}
        >
          <MenuIcon />
        </IconButton>
      );
    } else if (canGoBack) {
      leading = (
        <IconButton
          color="inherit"
          aria-label={labels.back}
          onClick={() => appNavigator.maybePop()}
        >
          <ArrowBack
            sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
          />
        </IconButton>
      );
    }
  }

  // The min-height needs !important because the component library's toolbar sets its own at
  // certain screen widths, which would break the fixed 56 px that the header layout counts on.
  return (
    <>
      <Toolbar
        disableGutters
        sx={{
          minHeight: `${toolbarHeight}px !important`,
          height: toolbarHeight,
          px: 0.5,
          gap: 0,
          opacity: props.opacity ?? 1,
        }}
      >
        {leading}
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            paddingInlineStart: leading ? 16 : 12,
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </h1>
        {icons.map((action) => (
          <span key={action.id}>{action.iconControl()}</span>
        ))}
        {overflow.length > 0 && (
          <IconButton
            color="inherit"
            aria-label={labels.moreOptions}
            onClick={(event) => {
              // Read before the promise, since React clears currentTarget once the handler has
              // returned.
              const anchor = event.currentTarget;
              // As the drawer: the menu opens once its code is there, and code that cannot be
              // fetched leaves the page as it is until the next tap.
              loadOverflowMenu().then(
                () => {
                  // Never set back to false: closing only clears the anchor, so the menu stays
                  // mounted.
                  setMenuLoaded(true);
                  setMenuAnchor(anchor);
                },
                () => {},
              );
            }}
          >
            <MoreVert />
          </IconButton>
        )}
      </Toolbar>
      {menuLoaded && (
        <OverflowMenu
          anchor={menuAnchor}
          actions={overflow}
          context={context}
          onClose={() => setMenuAnchor(null)}
        />
      )}
    </>
  );
}
