import { createContext, useContext } from 'react';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';

/** The app bar's own search-bar state holder, for the controls inside it. */
export const SearchBarContext = createContext<SearchBarBloc | undefined>(undefined);

export function useSearchBar(): SearchBarBloc | undefined {
  return useContext(SearchBarContext);
}
