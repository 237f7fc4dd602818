import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { useCubit } from '../../state/use_cubit';
import type { ColorScheme } from '../../theme/color_scheme';
import { SearchBarContext } from './app_bar_context';
import { AppBarToolbar, toolbarHeight } from './app_bar_toolbar';
import { SearchBarLayer } from './search_bar_layer';

export { toolbarHeight } from './app_bar_toolbar';
export const topInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Set when the page carries the drawer: the implied leading control opens it. */
  onOpenDrawer?: () => void;
  onQueryChanged: (text: string) => void;
  /** Whether the page offers search at all; pages that do not never load the search bar. */
  hasSearch: boolean;
  colorScheme: ColorScheme | undefined;
  /** The page's search-bar state when the page shares it with its result overlay. */
  searchBar?: SearchBarBloc;
}

/** The page's app bar with its search bar layer; the bar owns the page's search-bar state. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const ownSearchBar = useCubit(() => new SearchBarBloc());
  const searchBar = props.searchBar ?? ownSearchBar;
  return (
    <SearchBarContext.Provider value={searchBar}>
      <AppBar
        position="relative"
        elevation={props.elevation ?? 4}
        sx={{ height: '100%', justifyContent: 'flex-end' }}
      >
        <AppBarToolbar
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          actions={props.actions}
          title={props.title}
          onOpenDrawer={props.onOpenDrawer}
          searchBar={searchBar}
        />
        {props.hasSearch && (
          <div
            style={{
              position: 'absolute',
              insetInline: 0,
              top: topInset,
              height: toolbarHeight,
              pointerEvents: 'none',
            }}
          >
            <SearchBarLayer
              searchBar={searchBar}
              onQueryChanged={props.onQueryChanged}
              height={toolbarHeight}
              colorScheme={props.colorScheme}
            />
          </div>
        )}
      </AppBar>
    </SearchBarContext.Provider>
  );
}
