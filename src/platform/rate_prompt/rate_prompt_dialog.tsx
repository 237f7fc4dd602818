import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackHandler } from '../navigator';
import type { RateDialogRequest, RatePrompt } from './rate_prompt';

const dialogSx = {
  '& .MuiDialog-paper': {
    mx: 2,
    width: 'calc(100% - 32px)',
    maxWidth: 480,
    // The dark scheme's lightening overlay would take the buttons' colour below a readable
    // contrast; the dialog's own background colour is dark enough against the dimmed page.
    backgroundImage: 'none',
  },
};

// Three buttons do not fit in one row on a 320-px phone: they stack, at the end, in order.
const actionsSx = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: 1,
  '@container (max-width: 320px)': { flexDirection: 'column', alignItems: 'flex-end', gap: 0 },
};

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
      sx={dialogSx}
    >
      <DialogTitle id={titleId} dir="auto">
        {request.title}
      </DialogTitle>
      <DialogContent sx={{ '&&&': { p: 3 } }}>
        <DialogContentText
          id={messageId}
          dir="auto"
          sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}
        >
          {request.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ display: 'block', containerType: 'inline-size' }}>
        <Box sx={actionsSx}>
          <Button onClick={() => prompt.answer('rate')}>{request.rateButton}</Button>
          <Button onClick={() => prompt.answer('later')}>{request.laterButton}</Button>
          <Button onClick={() => prompt.answer('no')}>{request.noButton}</Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
