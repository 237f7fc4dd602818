import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackHandler } from '../navigator/navigator_view';
import type { RateDialogRequest, RatePrompt } from './rate_prompt';

/**
 * The rate dialog of one page. A tap outside, Escape and back close it without a button, which
 * the prompt counts as "later". Its own chunk: no page needs it on its first start.
 */
export default function RatePromptDialog({
  prompt,
  request,
}: {
  prompt: RatePrompt;
  request: RateDialogRequest;
}) {
  const titleId = useId();
  const messageId = useId();
  useBackHandler(true, () => {
    prompt.answer('dismissed');
    return true;
  });
  return (
    <Dialog
      open
      onClose={() => prompt.answer('dismissed')}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      sx={{ '& .MuiDialog-paper': { mx: 2, width: 'calc(100% - 32px)', maxWidth: 480 } }}
    >
      <DialogTitle id={titleId}>{request.title}</DialogTitle>
      <DialogContent sx={{ '&&&': { p: 3 } }}>
        <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}>
          {request.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions
        sx={{ flexWrap: 'wrap', gap: 0.5, '& > :not(style) ~ :not(style)': { ml: 0 } }}
      >
        <Button onClick={() => prompt.answer('rate')}>{request.rateButton}</Button>
        <Button onClick={() => prompt.answer('later')}>{request.laterButton}</Button>
        <Button onClick={() => prompt.answer('no')}>{request.noButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
