import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackHandler } from '../../platform/navigator/navigator_view';

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
  open?: boolean;
  onClose?: () => void;
}

/** Shown by pages whose content failed to load: one "Try again" action. */
export default function ContentFailureDialog({
  title,
  message,
  onRetry,
  open = true,
  onClose,
}: ContentFailureDialogProps) {
  useBackHandler(open, () => {
    onClose?.();
    return true;
  });
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="content-failure-title">
      <DialogTitle id="content-failure-title">{title}</DialogTitle>
      {message ? (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Dialog>
  );
}
