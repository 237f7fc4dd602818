import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import type { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import type { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { FulltextSection } from '../builder_base/widgets/search/fulltext_section';
import { SearchResultItemWidget } from '../builder_base/widgets/search/search_result_item_widget';
import { searchStatusBody } from '../builder_base/widgets/search/search_results_overlay';
import { useGrowingRows } from '../builder_base/widgets/search/growing_rows';
import { SearchResultList } from '../builder_base/widgets/search/search_result_list';
import { useShownQueryState } from '../builder_base/widgets/search/shown_query_state';

const rowHeight = 80;

/**
 * The dashboard's result overlay. It lies in the scroll view below the header, so the header
 * never covers its first rows; rows are 80 high, and a thin progress bar above them shows the
 * next answer is on its way when it takes longer than a few frames. A tap on the overlay puts the keyboard away.
 */
export function DashboardSearchOverlay({
  cubit,
  searchBar,
}: {
  cubit: SearchQueryCubit;
  searchBar: SearchBarBloc;
}) {
  const { state, query, progress } = useShownQueryState(cubit);
  const { shown, sentinel } = useGrowingRows(state.results);
  let body: ReactNode = searchStatusBody(state, progress);
  if (body === undefined)
    body = (
      <>
        {progress && (
          <div style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
          </div>
        )}
        <SearchResultList>
          {shown.map((result, place) => (
            // Keyed by place: a new answer rewrites the texts of the rows on screen instead of
            // replacing their elements.
            <SearchResultItemWidget key={place} result={result} />
          ))}
        </SearchResultList>
        {sentinel}
      </>
    );
  return (
    <div
      className="dashboard-search-overlay"
      data-query={query}
      onClick={() => searchBar.focusNode.unfocus()}
    >
      {body}
      <FulltextSection cubit={cubit} />
    </div>
  );
}
