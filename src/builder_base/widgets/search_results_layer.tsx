/*
 * Draws the state of a results cubit as a scrolling layer that fills its positioned ancestor. A
 * failed search shows its message, an answer without results shows a fixed line, and an answer
 * with results becomes a list whose rows navigate to their activity. In a state that is neither an
 * error nor an answer, the layer is still rendered, but empty.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { NavigationController } from '../services/navigation_controller';
import {
  SearchError,
  SearchResultsUpdated,
  type SearchResultsCubit,
} from '../services/search/search_results_cubit';
import { useCubitState } from '../state/use_cubit';
import { FaIcon } from './icons/fa_icon';

/** The search results, shown over the page content while a query has results or failed. */
export default function SearchResultsLayer({ cubit }: { cubit: SearchResultsCubit }) {
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // Rows are keyed by route path, so the paths within one answer must differ for React to tell the
  // rows apart.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {state instanceof SearchError && <p style={{ padding: 16 }}>{state.message}</p>}
      {state instanceof SearchResultsUpdated && state.results.length === 0 && (
        <p style={{ padding: 16 }}>No results</p>
      )}
      {state instanceof SearchResultsUpdated && state.results.length > 0 && (
        <List aria-label="Search results">
          {state.results.map((model) => (
            <ListItem key={model.routePath} disablePadding>
              <ListItemButton
                onClick={() => void NavigationController.instance.navigate(model, navigator)}
              >
                <FaIcon icon={model.icon} style={{ marginInlineEnd: 16 }} />
                <ListItemText primary={model.title} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </div>
  );
}
