import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import {
  useBackHandler,
  useNavigator,
  useNavigatorRoutes,
} from '../../../platform/navigator/navigator_view';
import { useCurrentRoute } from '../../../platform/navigator/navigator_view';
import { splitActions } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
} from '../../services/search/search_bar_bloc';
import { useCubit, useCubitState } from '../../state/use_cubit';
import { SearchBarContext } from './app_bar_context';
import { useAppBarLabels } from './app_bar_labels';

const OverflowMenu = lazy(() => import('./overflow_menu'));

export const toolbarHeight = 56;
export const topInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Set when the page carries the drawer: the implied leading control opens it. */
  onOpenDrawer?: () => void;
  onQueryChanged: (text: string) => void;
}

/** The page's app bar with its search field layer. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const searchBar = useCubit(() => new SearchBarBloc());
  const labels = useAppBarLabels();
  const searchOpen = useCubitState(searchBar).open;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const routes = useNavigatorRoutes(navigator);
  const canGoBack = route ? routes.indexOf(route) > 0 : navigator.canPop();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [menuLoaded, setMenuLoaded] = useState(false);
  const { icons, overflow } = splitActions(props.actions);
  const context: AppBarActionContext = {
    navigator,
    openSearch: () => searchBar.add(new OpenSearchBarEvent()),
  };

  let leading: ReactNode = null;
  if (props.automaticallyImplyLeading) {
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
        <IconButton color="inherit" aria-label={labels.back} onClick={() => navigator.maybePop()}>
          <ArrowBack
            sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
          />
        </IconButton>
      );
    }
  }

  return (
    <SearchBarContext.Provider value={searchBar}>
      <AppBar
        position="relative"
        elevation={props.elevation ?? 4}
        sx={{ height: '100%', justifyContent: 'flex-end' }}
      >
        <Toolbar
          disableGutters
          sx={{
            minHeight: `${toolbarHeight}px !important`,
            height: toolbarHeight,
            px: 0.5,
            gap: 0,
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
                setMenuLoaded(true);
                setMenuAnchor(event.currentTarget);
              }}
            >
              <MoreVert />
            </IconButton>
          )}
        </Toolbar>
        {searchOpen && (
          <SearchField
            onQueryChanged={props.onQueryChanged}
            onClose={() => searchBar.add(new CloseSearchBarEvent())}
          />
        )}
      </AppBar>
      {menuLoaded && (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={menuAnchor}
            actions={overflow}
            context={context}
            onClose={() => setMenuAnchor(null)}
          />
        </Suspense>
      )}
    </SearchBarContext.Provider>
  );
}

/** The search field over the bar, from the top inset to the bar's bottom. */
function SearchField({
  onQueryChanged,
  onClose,
}: {
  onQueryChanged: (text: string) => void;
  onClose: () => void;
}) {
  const theme = useTheme();
  const labels = useAppBarLabels();
  const [text, setText] = useState('');
  const close = () => {
    setText('');
    onQueryChanged('');
    onClose();
  };
  useBackHandler(true, () => {
    close();
    return true;
  });
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: toolbarHeight,
        display: 'flex',
        alignItems: 'center',
        background: theme.palette.background.default,
        paddingInline: 8,
      }}
    >
      <InputBase
        autoFocus
        fullWidth
        placeholder="Search"
        inputProps={{ 'aria-label': 'Search' }}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onQueryChanged(event.target.value);
        }}
        // The field is the bar's only control besides Close: an underline shows it has the focus.
        sx={{
          color: 'inherit',
          px: 1,
          '&.Mui-focused': { boxShadow: 'inset 0 -2px currentColor' },
        }}
      />
      <IconButton color="inherit" aria-label={labels.closeSearch} onClick={close}>
        <Close />
      </IconButton>
    </div>
  );
}
