import LinearProgress from '@mui/material/LinearProgress';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  SearchError,
  type SearchQueryCubit,
  type SearchQueryState,
} from '../../services/search/search_query_cubit';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { FulltextSection } from './fulltext_section';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useGrowingRows } from './growing_rows';
import { SearchResultList } from './search_result_list';
import { useShownQueryState } from './shown_query_state';

/** A centred line of the overlay ("No matches found", the error text). */
export function OverlayMessage({ children }: { children: ReactNode }) {
  return (
    <div className="search-overlay-centre" role="status">
      <Typography variant="subtitle2" component="p">
        {children}
      </Typography>
    </div>
  );
}

/**
 * What an overlay shows while it has no rows: the error text, a spinner before a late first
 * answer, or "No matches found". Undefined once there are rows to show.
 */
export function searchStatusBody(
  state: SearchQueryState,
  progress: boolean,
): ReactNode | undefined {
  if (state instanceof SearchError)
    return <OverlayMessage>Error retrieving search data</OverlayMessage>;
  if (state.results.length > 0) return undefined;
  if (!state.isLoading) return <OverlayMessage>No matches found</OverlayMessage>;
  return progress ? (
    <div className="search-overlay-centre">
      <CircularProgress aria-label="Searching" />
    </div>
  ) : null;
}

/**
 * The result overlay of an ordinary page: the error text, a spinner before the first answer,
 * "No matches found", or the rows under a progress bar while the next answer loads. A tap
 * anywhere that is not a row puts the keyboard away.
 */
export default function SearchResultsOverlay({
  cubit,
  searchBar,
}: {
  cubit: SearchQueryCubit;
  searchBar: SearchBarBloc | undefined;
}) {
  const { state, query, progress } = useShownQueryState(cubit);
  const { shown, sentinel } = useGrowingRows(state.results);
  const unfocus = () => searchBar?.focusNode.unfocus();
  let body: ReactNode = searchStatusBody(state, progress);
  if (body === undefined)
    body = (
      <div style={{ paddingBlock: 8 }}>
        {progress ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        <SearchResultList>
          {shown.map((result, place) => (
            // Keyed by place: a new answer rewrites the texts of the rows on screen instead of
            // replacing their elements.
            <SearchResultItemWidget key={place} result={result} />
          ))}
        </SearchResultList>
        {sentinel}
      </div>
    );
  return (
    <div className="search-overlay" data-query={query} onClick={unfocus}>
      {body}
      <FulltextSection cubit={cubit} />
    </div>
  );
}
