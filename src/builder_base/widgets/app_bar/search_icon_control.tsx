import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { useSearchBar } from './app_bar_context';

/** The search icon of the app bar; its own chunk, since only searchable pages show it. */
export default function SearchIconControl() {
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
