import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppBarAction } from '../../models/app_bar_action';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { useSearchBar } from './app_bar_context';

function SearchIconControl() {
  const searchBar = useSearchBar();
  return (
    <Tooltip title="Search">
      <IconButton
        color="inherit"
        aria-label="Search"
        onClick={() => searchBar?.add(new OpenSearchBarEvent())}
      >
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

/** Opens the page's search field. */
export const SearchButton = new AppBarAction('search', () => <SearchIconControl />, {
  title: 'Search',
  run: (context) => context.openSearch(),
});
