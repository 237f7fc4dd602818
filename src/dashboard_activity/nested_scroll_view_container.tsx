/*
 * Lays out the dashboard as one scroll container: an app bar, then the card grid and the search
 * results as two layers. Typing goes through the handler built by pageSearchHandler, which is
 * given searchQuery; that cubit's state then decides, through showsSearchResults, which layer
 * takes input and is faded in. The scroll element feeds both the header's shrink offset and
 * storedOffsets, a module-wide map that outlives the component. The grid stays mounted under the
 * results, so ending a search reveals it without a rebuild.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppTheme } from '../builder_base/theme/app_theme';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { pageActions } from '../builder_base/activities/base_activity_widget';
import { SearchType } from '../builder_base/activities/search_type';
import {
  pageSearchHandler,
  preparePageSearch,
  preparePageSearchWhenIdle,
} from '../builder_base/services/search/page_search_handler';
import type { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import {
  showsSearchResults,
  type SearchQueryCubit,
} from '../builder_base/services/search/search_query_cubit';
import { useCubitSelector, useCubitState } from '../builder_base/state/use_cubit';
import { useAppModel } from '../builder_base/app/app_scope';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import {
  useExpandedHeightAnimation,
  expandedHeightAnimationMs,
} from '../builder_base/widgets/app_bar/expanded_height_animation';
import {
  topInsetProbeStyle,
  useFrameScrollOffset,
  useTopInset,
} from '../builder_base/widgets/app_bar/frame_scroll';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { toolbarHeight } from '../builder_base/widgets/app_bar/app_bar_toolbar';
import { useCrossFade } from '../builder_base/widgets/search/cross_fade';
import { DashboardSearchOverlay } from './dashboard_search_overlay';
import type { DashboardModel } from './dashboard_model';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';
import './dashboard.css';

// The header keeps its height while the search bar opens: both ends are the toolbar's height.
const collapsedExpandedHeight = toolbarHeight;
const openExpandedHeight = toolbarHeight;

// Scroll offsets of dashboards that were built from scratch again (a page that failed and was
// tried again), by route: the grid comes back where the reader left it.
const storedOffsets = new Map<string, number>();

export { expandedHeightAnimationMs };

/** The dashboard's body: the collapsible header and, below it, the cards or the results. */
export function NestedScrollViewContainer({
  model,
  theme,
  searchBar,
  searchQuery,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: AppTheme | undefined;
  searchBar: SearchBarBloc;
  searchQuery: SearchQueryCubit;
  onOpenDrawer?: () => void;
}) {
  const appModel = useAppModel();
  // The array's identity matters: gridKey turns it into the grid's React key, so the cards keep
  // their state between renders only while the model hands back the same array.
  const elements = model.gridElements();
  const scroller = useRef<HTMLDivElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  const topInset = useTopInset(insetProbe);
  const shrinkOffset = useFrameScrollOffset(scroller, toolbarHeight + topInset + 1);
  const barOpen = useCubitState(searchBar).isOpen;
  const expandedHeight = useExpandedHeightAnimation(
    barOpen,
    collapsedExpandedHeight,
    openExpandedHeight,
  );
  // Only whether the overlay shows: each keystroke's states redraw the overlay, not the page.
  const resultsShown = useCubitSelector(searchQuery, showsSearchResults);
  // Mounting and opacity follow the fade, while inert below follows resultsShown directly, so
  // input moves to the other layer at once instead of waiting for the fade to end.
  const overlay = useCrossFade(resultsShown);
  const storageKey = `${model.routePath}:dashboard`;

  // A layout effect restores the position before the browser paints, and its cleanup reads
  // scrollTop while the element is still in the document; once removed, it would read 0. The
  // element is captured because the ref can already be null at cleanup. When the key changes, the
  // old route's offset is stored first, then the new route's is applied, or 0 if none is stored.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = storedOffsets.get(storageKey) ?? 0;
    return () => void storedOffsets.set(storageKey, element.scrollTop);
  }, [storageKey]);

  const onQueryChanged = pageSearchHandler(model.searchType, appModel?.activityList, searchQuery);
  const activityList = appModel?.activityList;
  // The arrow returns the call's result, so React runs whatever function it gives back as the
  // cleanup.
  useEffect(
    () => preparePageSearchWhenIdle(model.searchType, activityList),
    [model.searchType, activityList],
  );
  useEffect(() => {
    if (barOpen) preparePageSearch(model.searchType, activityList);
  }, [barOpen, model.searchType, activityList]);
  // Keeps one function identity until topInset changes, so scrolling does not hand the app bar a
  // new one.
  const flexibleSpace = useCallback(
    (extents: Parameters<typeof DecoratedFlexibleSpaceBar>[0]['extents']) => (
      <DecoratedFlexibleSpaceBar extents={extents} topInset={topInset} />
    ),
    [topInset],
  );

  return (
    <div className="dashboard-scroll" ref={scroller}>
      <div ref={insetProbe} aria-hidden="true" style={topInsetProbeStyle} />
      <div style={{ height: 0.01 }} />
      <SliverAppBarWithSearchBar
        actions={pageActions(model)}
        automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
        elevation={theme ? appBarElevation(theme) : undefined}
        forceElevated={shrinkOffset > 0}
        flexibleSpace={flexibleSpace}
        expandedHeight={expandedHeight}
        title={model.title}
        onQueryChanged={onQueryChanged}
        shrinkOffset={shrinkOffset}
        topInset={topInset}
        onOpenDrawer={onOpenDrawer}
        searchBar={searchBar}
        colorScheme={theme?.colorScheme}
        hasSearch={model.searchType !== SearchType.none}
      />
      <div className="dashboard-body">
        <div
          className="search-layer"
          style={{ opacity: overlay.visible ? 0 : 1 }}
          inert={resultsShown}
          data-testid="dashboard-grid"
        >
          <SliverDashboardStaggeredGrid
            key={gridKey(elements)}
            elements={elements}
            columnCount={model.columnCount}
          />
        </div>
        {overlay.mounted && (
          <div
            className="search-layer"
            style={{ opacity: overlay.visible ? 1 : 0 }}
            inert={!resultsShown}
          >
            <DashboardSearchOverlay cubit={searchQuery} searchBar={searchBar} />
          </div>
        )}
      </div>
    </div>
  );
}

// The grid is keyed by the identity of its element list.
const gridKeys = new WeakMap<readonly unknown[], number>();
let nextGridKey = 1;
/**
 * The first list seen gets 1 and the next gets 2, while the first still gets 1 when it comes back;
 * an equal copy counts as a new list. A new number remounts the grid, which it needs because it
 * copies its elements and computes its layout once. Weak keys let unused lists be collected.
 */
function gridKey(elements: readonly unknown[]): number {
  let key = gridKeys.get(elements);
  if (key === undefined) gridKeys.set(elements, (key = nextGridKey++));
  return key;
}
