import AppBar from '@mui/material/AppBar';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import type { ColorScheme } from '../../theme/color_scheme';
import { SearchBarContext } from './app_bar_context';
import { AppBarToolbar, toolbarHeight } from './app_bar_toolbar';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import type { FlexibleSpaceExtents } from './decorated_flexible_space_bar';
import { SearchBarLayer } from './search_bar_layer';

export interface SliverAppBarWithSearchBarProps {
  actions: readonly AppBarAction[];
  automaticallyImplyLeading: boolean;
  elevation: number | undefined;
  forceElevated: boolean;
  flexibleSpace: (extents: FlexibleSpaceExtents) => ReactNode;
  expandedHeight: number;
  title: ReactNode;
  onQueryChanged: (text: string) => void;
  /** How far the header has been scrolled under, from the scroll view it heads. */
  shrinkOffset: number;
  topInset: number;
  onOpenDrawer?: () => void;
  searchBar: SearchBarBloc;
  colorScheme: ColorScheme | undefined;
  /** Whether the page offers search; pages that do not never load the search bar. */
  hasSearch: boolean;
}

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with the content. It sits
 * in the scroll view's flow with its largest extent; the bar inside is sticky, so it keeps to
 * the top while the header shrinks to its collapsed height and then leaves with the content.
 * All of this is the browser's own scrolling; the page only reads the offset once per frame to
 * fade the toolbar and show the shadow.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  // The header is rebuilt on the listed changes only; the search handler is read at call time,
  // so a new handler never needs a rebuild and an old one is never called.
  const handler = useRef(props.onQueryChanged);
  useEffect(() => {
    handler.current = props.onQueryChanged;
  });
  const onQueryChanged = useCallback((text: string) => handler.current(text), []);
  const [owner] = useState(() => ({}));
  const delegate = new CustomSliverDelegate({
    topInset: props.topInset,
    expandedHeight: props.expandedHeight,
    actions: props.actions,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    flexibleSpace: props.flexibleSpace,
    title: props.title,
    onQueryChanged,
    owner,
  });
  return (
    <div className="sliver-app-bar" style={{ height: delegate.maxExtent, position: 'relative' }}>
      <SliverHeader
        delegate={delegate}
        shrinkOffset={Math.min(props.shrinkOffset, delegate.maxExtent)}
        onOpenDrawer={props.onOpenDrawer}
        searchBar={props.searchBar}
        colorScheme={props.colorScheme}
        hasSearch={props.hasSearch}
      />
    </div>
  );
}

interface SliverHeaderProps {
  delegate: CustomSliverDelegate;
  shrinkOffset: number;
  onOpenDrawer?: () => void;
  searchBar: SearchBarBloc;
  colorScheme: ColorScheme | undefined;
  hasSearch: boolean;
}

const SliverHeader = memo(
  function SliverHeader({
    delegate,
    shrinkOffset,
    onOpenDrawer,
    searchBar,
    colorScheme,
    hasSearch,
  }: SliverHeaderProps) {
    const extents: FlexibleSpaceExtents = {
      minExtent: delegate.minExtent,
      maxExtent: delegate.maxExtent,
      currentExtent: delegate.currentExtent(shrinkOffset),
      toolbarOpacity: delegate.toolbarOpacity(shrinkOffset),
    };
    const elevation = delegate.currentElevation(shrinkOffset > 0);
    return (
      <SearchBarContext.Provider value={searchBar}>
        <div
          className="sliver-app-bar-box"
          data-elevation={elevation}
          style={{ position: 'sticky', top: 0, height: extents.currentExtent, zIndex: 2 }}
        >
          <AppBar
            position="relative"
            elevation={elevation}
            sx={{ height: '100%', justifyContent: 'flex-end', transition: 'box-shadow 200ms' }}
          >
            {delegate.flexibleSpace(extents)}
            <AppBarToolbar
              automaticallyImplyLeading={delegate.automaticallyImplyLeading}
              actions={delegate.actions}
              title={delegate.title}
              onOpenDrawer={onOpenDrawer}
              searchBar={searchBar}
              opacity={extents.toolbarOpacity}
            />
          </AppBar>
          {hasSearch && (
            <div
              style={{
                position: 'absolute',
                insetInline: 0,
                top: delegate.topInset,
                height: toolbarHeight,
                pointerEvents: 'none',
              }}
            >
              <SearchBarLayer
                searchBar={searchBar}
                onQueryChanged={delegate.onQueryChanged}
                height={toolbarHeight}
                colorScheme={colorScheme}
              />
            </div>
          )}
        </div>
      </SearchBarContext.Provider>
    );
  },
  (previous, next) =>
    !next.delegate.shouldRebuild(previous.delegate) &&
    previous.shrinkOffset === next.shrinkOffset &&
    previous.onOpenDrawer === next.onOpenDrawer &&
    previous.colorScheme === next.colorScheme,
);
