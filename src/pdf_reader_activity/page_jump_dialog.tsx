/*
 * Shows a dialog with one numeric field whose text is filtered on each edit, so a non-empty text
 * can be parsed and passed to onSelect without another range check. The open flag belongs to the
 * parent; the text and the edited flag live here and are reset after closing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useMemo, useState } from 'react';
import { useBackHandler } from '../platform/navigator';
import { digitsOnly, NumericalRangeFormatter } from './numerical_range_formatter';

/** Asks for a page number in 1..pageCount; the field never holds anything else. */
export function PageJumpDialog({
  open,
  pageCount,
  onClose,
  onSelect,
}: {
  open: boolean;
  pageCount: number;
  onClose: () => void;
  /**
   * Choosing a page does not call onClose, so the parent has to clear open itself.
   */
  onSelect: (page: number) => void;
}) {
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  const formatter = useMemo(() => new NumericalRangeFormatter(1, pageCount), [pageCount]);
  // Returning true reports the back action as handled, so it closes the dialog rather than the
  // page below.
  useBackHandler(open, () => {
    onClose();
    return true;
  });
  const empty = text === '';
  const select = () => {
    if (empty) return;
    onSelect(Number.parseInt(text, 10));
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="page-jump-title"
      slotProps={{
        transition: {
          // Resetting after the exit transition keeps the text from vanishing while the dialog
          // fades, and the next opening starts empty with no error.
          onExited: () => {
            setText('');
            setEdited(false);
          },
        },
      }}
    >
      <DialogTitle id="page-jump-title">
        {`The page number must be in the range [1..${pageCount}]`}
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label="Page number"
          value={text}
          error={edited && empty}
          helperText={edited && empty ? "The page number can't be empty" : ' '}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
          onChange={(event) => {
            // Set even when the edit is rejected: typing 0 into the empty field leaves it empty
            // and shows the error.
            setEdited(true);
            // Non-digits go first, then the range check. With 20 pages, "1a2" becomes "12" and is
            // kept, while adding a 5 gives 125, so the field stays at "12".
            setText(formatter.formatEditUpdate(text, digitsOnly(event.target.value)));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Otherwise the key goes on to the page button the focus returns to, which opens the
            // dialog again.
            event.preventDefault();
            select();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={onClose}>
          cancel
        </Button>
        <Button sx={{ textTransform: 'none' }} onClick={select}>
          select
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default PageJumpDialog;
