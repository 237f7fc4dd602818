import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { HtmlView } from '../../../platform/html';
import { openExternalLink } from '../../../platform/launcher';
import { platform } from '../../../platform/platform_services';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';

export const agreementTitleId = 'agreement-dialog-title';
export const agreementBodyId = 'agreement-dialog-body';

/**
 * The notice's content: its title as text, its body (decoded, sanitised) as HTML in a scrolling
 * area, and the given actions. Links open outside the app.
 */
export function AgreementDialog({
  launchNotice,
  actions,
}: {
  launchNotice: LaunchNoticeModel;
  actions: readonly ReactNode[];
}) {
  return (
    <>
      {/* Configured texts take the direction of their own language, also in a mirrored layout. */}
      <DialogTitle id={agreementTitleId} dir="auto">
        {launchNotice.title}
      </DialogTitle>
      {/* Dividers: the body usually scrolls on a phone, and they show there is more. */}
      <DialogContent dividers>
        <Box
          id={agreementBodyId}
          dir="auto"
          sx={{
            width: '100%',
            mx: 'auto',
            typography: 'body2',
            color: 'text.primary',
            overflowWrap: 'anywhere',
            '& > :first-of-type': { mt: 0 },
            '& > :last-child': { mb: 0 },
            '& h2, & h3': { typography: 'subtitle2', fontWeight: 500, mt: 2, mb: 0.5 },
            '& p, & ul': { my: 1 },
            '& ul': { pl: 2.5 },
            '& a': { color: 'primary.main', textDecorationThickness: 1 },
            '& a:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
          }}
        >
          <HtmlView
            html={launchNotice.decodedBody()}
            // Started, not awaited: an address no application takes reaches the crash reports.
            onLinkTap={(address) => void openExternalLink(platform().launcher, address)}
          />
        </Box>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}
