import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/**
 * Says that a new version of the app is ready. It stays until the reader chooses "Reload": the
 * app switches only then, never under the reader's hands.
 */
export default function UpdateSnackbar({ onReload }: { onReload: () => void }) {
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message="A new version is available"
      action={
        <Button color="secondary" size="small" onClick={onReload}>
          Reload
        </Button>
      }
    />
  );
}
