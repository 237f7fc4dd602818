import type { ReactNode } from 'react';
import { lazyScreen } from '../helpers/lazy_screen';
import { useAppModel } from '../app/app_scope';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { pageSearchHandler } from '../services/search/page_search_handler';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit, showsSearchResults } from '../services/search/search_query_cubit';
import { useCubit, useCubitState } from '../state/use_cubit';
import { AboutButton, aboutRoutePath } from '../widgets/app_bar/about_button';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { SearchButton } from '../widgets/app_bar/search_button';
import { PageFailureBoundary } from '../widgets/page_failure_boundary';
import { useCrossFade } from '../widgets/search/cross_fade';
import type { BaseActivityModel } from './base_activity_model';
import { PageFrame } from './page_frame';
import { SearchType } from './search_type';

// Loaded on first use, and shown as soon as it arrives (see lazyScreen).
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
 * The scaffold of every activity page but the dashboard: the page frame (`PageFrame`) around the
 * app bar, the content, and the search results over the content.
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
  const searchQuery = useCubit(() => new SearchQueryCubit());
  const searchBar = useCubit(() => new SearchBarBloc());
  const resultsShown = showsSearchResults(useCubitState(searchQuery));
  const overlay = useCrossFade(resultsShown);
  const hasSearch = model.searchType !== SearchType.none && !standIn;
  const actions = hasSearch
    ? pageActions(model)
    : pageActions(model).filter((a) => a !== SearchButton);

  const onQueryChanged = pageSearchHandler(model.searchType, appModel?.activityList, searchQuery);

  return (
    <PageFrame model={model} standIn={standIn}>
      {({ theme, openDrawer }) => (
        <>
          <div className="page-app-bar">
            <AppBarWithSearchBar
              automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
              elevation={theme ? appBarElevation(theme) : undefined}
              actions={actions}
              title={model.title}
              onOpenDrawer={openDrawer}
              onQueryChanged={onQueryChanged}
              hasSearch={hasSearch}
              colorScheme={theme?.colorScheme}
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
        </>
      )}
    </PageFrame>
  );
}
