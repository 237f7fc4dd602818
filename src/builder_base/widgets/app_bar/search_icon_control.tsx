import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { useSearchBar } from './app_bar_context';
import { useAppBarLabels } from './app_bar_labels';

/** The search icon of the app bar; its own chunk, since only searchable pages show it. */
export default function SearchIconControl() {
  const searchBar = useSearchBar();
  const labels = useAppBarLabels();
  return (
    <Tooltip title={labels.search}>
      <IconButton
        color="inherit"
        aria-label={labels.search}
        onClick={() => searchBar?.add(new OpenSearchBarEvent())}
      >
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}
