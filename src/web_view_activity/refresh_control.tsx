import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useCubitState } from '../builder_base/state/use_cubit';
import { useAppBarLabels } from '../builder_base/widgets/app_bar/app_bar_labels';
import type { WebViewCubit } from './web_view_cubit';

/**
 * The Refresh action's icon control, the one element of the page that follows the loading state.
 * Loaded with the first web address page only: packaged pages have no Refresh action.
 */
export default function RefreshControl({ cubit }: { cubit: WebViewCubit }) {
  const state = useCubitState(cubit);
  const labels = useAppBarLabels();
  if (cubit.isRefreshing(state)) {
    return (
      <Box sx={{ p: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={20} color="inherit" aria-label={labels.refreshing} />
      </Box>
    );
  }
  return (
    <IconButton color="inherit" aria-label={labels.refresh} onClick={() => cubit.reload()}>
      <Refresh />
    </IconButton>
  );
}
