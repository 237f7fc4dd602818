import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultTitle } from './search_result_title';

/** One found activity; a tap opens it the way every navigation of the app goes. */
export function SearchResultItemWidget({
  result,
  height,
}: {
  result: SearchResult;
  height?: number;
}) {
  const navigator = useNavigator();
  const title = searchResultTitle(result.model.title);
  return (
    <ListItem disablePadding sx={height ? { height } : undefined}>
      <ListItemButton
        sx={height ? { height: '100%' } : undefined}
        aria-label={title}
        onClick={() => void NavigationController.instance.navigate(result.model, navigator)}
      >
        <ListItemText primary={title} />
      </ListItemButton>
    </ListItem>
  );
}
