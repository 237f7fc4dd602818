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
import { useCubitState } from '../../state/use_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useGrowingRows } from './growing_rows';
import { useLateProgress } from './late_progress';
import { SearchResultList } from './search_result_list';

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
 * What an overlay shows while it has no rows: the error text, a spinner before the first answer,
 * or "No matches found". Undefined once there are rows to show.
 */
export function searchStatusBody(state: SearchQueryState): ReactNode | undefined {
  if (state instanceof SearchError)
    return <OverlayMessage>Error retrieving search data</OverlayMessage>;
  if (state.results.length > 0) return undefined;
  return state.isLoading ? (
    <div className="search-overlay-centre">
      <CircularProgress aria-label="Searching" />
    </div>
  ) : (
    <OverlayMessage>No matches found</OverlayMessage>
  );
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
  const state = useCubitState(cubit);
  const { shown, sentinel } = useGrowingRows(state.results);
  const showsProgress = useLateProgress(state.isLoading);
  const unfocus = () => searchBar?.focusNode.unfocus();
  let body: ReactNode = searchStatusBody(state);
  if (body === undefined)
    body = (
      <div style={{ paddingBlock: 8 }}>
        {showsProgress ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        <SearchResultList>
          {shown.map((result) => (
            <SearchResultItemWidget key={result.model.routePath} result={result} />
          ))}
        </SearchResultList>
        {sentinel}
      </div>
    );
  return (
    <div className="search-overlay" data-query={cubit.answeredQuery || undefined} onClick={unfocus}>
      {body}
    </div>
  );
}
