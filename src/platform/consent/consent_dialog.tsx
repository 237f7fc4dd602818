/*
 * Asks a yes-or-no question in a Material UI dialog and turns the chosen button into a promise.
 * Each call mounts its own React root on a new element, so it works without the app's component
 * tree. The answer travels from a button through `answer` to `onAnswer`, which resolves the
 * promise and later takes the root down.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

export interface ConsentDialogTexts {
  title: string;
  body: string;
  accept: string;
  decline: string;
}

function ConsentDialog({
  texts,
  onAnswer,
}: {
  texts: ConsentDialogTexts;
  onAnswer: (consent: boolean) => void;
}) {
  const [open, setOpen] = useState(true);
  const answer = (consent: boolean) => {
    setOpen(false);
    onAnswer(consent);
  };
  // There is no `onClose`, so Escape or a click on the backdrop leaves the question open; only the
  // two buttons answer it.
  return (
    <Dialog open={open} aria-labelledby="consent-dialog-title">
      <DialogTitle id="consent-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{texts.decline}</Button>
        <Button variant="contained" onClick={() => answer(true)}>
          {texts.accept}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows a modal consent question in a root of its own; answers when a button is chosen. */
export function showConsentDialog(texts: ConsentDialogTexts): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    root.render(
      <ConsentDialog
        texts={texts}
        onAnswer={(consent) => {
          // Resolves before the cleanup, so the caller goes on while the dialog is still fading
          // out.
          resolve(consent);
          // Leave the closing transition its time before the root goes.
          setTimeout(() => {
            // The dialog renders through a portal into the body, outside `host`; unmounting is
            // what removes it, and removing `host` alone would not.
            root.unmount();
            host.remove();
          }, 300);
        }}
      />,
    );
  });
}
