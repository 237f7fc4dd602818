import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useEffect, useRef } from 'react';
import type { AppNavigator } from '../../../platform/navigator';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementDialog, agreementBodyId, agreementTitleId } from './agreement_dialog';

/**
 * The first-run notice over the page. Taps outside do nothing; "OK", the back action and Escape
 * (a keyboard's back) close it, and each counts as the notice having been read.
 */
export default function LaunchNoticeDialog({
  launchNotice,
  navigator: appNavigator,
  onClose,
}: {
  launchNotice: LaunchNoticeModel;
  navigator: AppNavigator;
  onClose: () => void;
}) {
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  const latestClose = useRef(close);
  latestClose.current = close;
  // Above every page: an app-wide back handler, answered before the pages' own.
  useEffect(
    () =>
      appNavigator.addBackHandler(undefined, 'overlay', () => {
        latestClose.current();
        return true;
      }),
    [appNavigator],
  );
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') close();
      }}
      aria-labelledby={agreementTitleId}
      aria-describedby={agreementBodyId}
      scroll="paper"
      sx={{
        '& .MuiDialog-paper': {
          mx: 2,
          width: 'calc(100% - 32px)',
          maxWidth: 560,
          // The dark scheme's lightening overlay would take the links' colour below a readable
          // contrast; the dialog's own background colour stands out from the dimmed page.
          backgroundImage: 'none',
        },
      }}
    >
      <AgreementDialog
        launchNotice={launchNotice}
        actions={[
          <Button key="ok" onClick={close}>
            OK
          </Button>,
        ]}
      />
    </Dialog>
  );
}
