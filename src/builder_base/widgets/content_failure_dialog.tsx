import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useBackHandler, useNavigator } from '../../platform/navigator';

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
  open?: boolean;
  /** Closes the dialog; without it the dialog stays until the page is left or retried. */
  onClose?: () => void;
}

/**
 * Shown by pages whose content failed to load: one "Try again" action.
 *
 * The dialog sits in the page's content area, not over the whole window: it is the page's body
 * while the content is missing, so the app bar (back, drawer) stays usable. A dialog with no way
 * to close must not hold on to back either: back and Escape then leave the page, as they would
 * with the content there.
 */
export default function ContentFailureDialog({
  title,
  message,
  onRetry,
  open = true,
  onClose,
}: ContentFailureDialogProps) {
  const appNavigator = useNavigator();
  const titleId = useId();
  const messageId = useId();
  const surface = useRef<HTMLDivElement | null>(null);
  useBackHandler(open && onClose !== undefined, () => {
    onClose?.();
    return true;
  });
  // Focus goes to the dialog so that it is announced and Escape reaches it.
  useEffect(() => {
    if (open) surface.current?.focus();
  }, [open]);
  if (!open) return null;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (onClose) onClose();
    else appNavigator.maybePop();
  };
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 5 }}
      onKeyDown={onKeyDown}
    >
      <Paper
        ref={surface}
        role="dialog"
        aria-labelledby={titleId}
        aria-describedby={message ? messageId : undefined}
        tabIndex={-1}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, outline: 'none' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message ? (
          <DialogContent>
            <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
              {message}
            </DialogContentText>
          </DialogContent>
        ) : null}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
