import { PageFrame } from '../builder_base/activities/page_frame';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { useCubit } from '../builder_base/state/use_cubit';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard page: the page frame every page has (`PageFrame`) around a body whose header
 * scrolls away with the cards. The page owns both search state holders, so the header and the
 * body share them.
 */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const searchBar = useCubit(() => new SearchBarBloc());
  const searchQuery = useCubit(() => new SearchQueryCubit());

  return (
    <PageFrame model={model}>
      {({ theme, openDrawer }) => (
        // No failure boundary here: the header is part of the body, so a panel in its place
        // would have no app bar. A failure reaches the route's boundary, whose panel shows in
        // the page's stand-in frame.
        <NestedScrollViewContainer
          model={model}
          theme={theme}
          searchBar={searchBar}
          searchQuery={searchQuery}
          onOpenDrawer={openDrawer}
        />
      )}
    </PageFrame>
  );
}
