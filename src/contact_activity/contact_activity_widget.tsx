import ContentCopy from '@mui/icons-material/ContentCopy';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Public from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/app/app_scope';
import { argbToCss } from '../builder_base/theme/color_scheme';
import { openExternalLink } from '../platform/launcher';
import { platform } from '../platform/platform_services';
import { mailLink, mapsLink } from './contact_links';
import type { ContactModel } from './contact_model';

const longPressMs = 500;

/** The contact page: header, social strip, a tile per way of reaching the publisher, notes. */
export default function ContactActivityWidget({ model }: { model: ContactModel }) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel?.theme;
  const [snack, setSnack] = useState(0);

  const copy = (text: string) => {
    void platform()
      .clipboard.setText(text)
      .then(() => setSnack((n) => n + 1));
  };

  const headerColor = theme
    ? argbToCss(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary)
    : 'primary.main';
  const headerText = theme?.primaryTextTheme.styles;
  const styleOf = (key: 'headlineSmall' | 'titleMedium' | 'titleSmall') => {
    const style = headerText?.[key];
    return style
      ? {
          fontSize: `${style.fontSize / 16}rem`,
          fontWeight: style.fontWeight,
          color: style.color === undefined ? undefined : argbToCss(style.color),
        }
      : {};
  };

  return (
    <BaseActivityWidget
      model={model}
      content={
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Paper elevation={4} square sx={{ flexShrink: 0 }}>
              <Box
                sx={{
                  height: 130,
                  bgcolor: headerColor,
                  pl: 3,
                  pb: 4.5,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                  alignItems: 'flex-start',
                }}
              >
                {/* Configured texts take the direction of their own words, whatever the layout. */}
                <Typography component="h1" dir="auto" sx={styleOf('headlineSmall')}>
                  {model.contactName}
                </Typography>
                <Typography dir="auto" sx={styleOf('titleMedium')}>
                  {model.headerLine2}
                </Typography>
                <Typography dir="auto" sx={styleOf('titleSmall')}>
                  {model.headerLine3}
                </Typography>
              </Box>
            </Paper>
            <Box sx={{ flex: 1, overflowY: 'auto', pt: '50px', pb: '20px' }}>
              <List disablePadding>
                <ContactTile
                  icon={<Email />}
                  kind="E-mail"
                  displayText={model.email}
                  textDirection="ltr"
                  link={mailLink(model.email)}
                  onCopy={copy}
                />
                <ContactTile
                  icon={<Public />}
                  kind="Website"
                  displayText={model.websiteUrl}
                  textDirection="ltr"
                  link={model.websiteUrl}
                  onCopy={copy}
                />
                <ContactTile
                  icon={<LocationOn />}
                  kind="Address"
                  displayText={model.address}
                  textDirection="auto"
                  link={mapsLink(model.address)}
                  onCopy={copy}
                />
              </List>
              <Box sx={{ height: 8 }} />
              <Divider sx={(t) => ({ mx: 2, borderColor: alpha(t.palette.text.primary, 0.88) })} />
              <ContactNotesHeader notes={model.notes} onCopy={copy} />
              <Typography variant="body1" dir="auto" sx={{ px: 2, userSelect: 'text' }}>
                {model.notes}
              </Typography>
            </Box>
          </Box>
          {/* The social strip overlaps the header's lower edge, even when it is empty. */}
          <Box
            data-testid="social-strip"
            sx={{
              position: 'absolute',
              left: 0,
              top: 100,
              width: '100%',
              height: 60,
              overflowX: 'auto',
              px: 1.5,
              display: 'flex',
              alignItems: 'center',
            }}
          />
          <Snackbar
            key={snack}
            open={snack > 0}
            autoHideDuration={4000}
            onClose={() => setSnack(0)}
            message="Copied to Clipboard"
          />
        </Box>
      }
    />
  );
}

/**
 * One way of reaching the publisher: a tap opens it outside, a long press copies the text. The
 * context-menu key (or Shift+F10) copies too, so the copy is not a touch-only gesture.
 */
function ContactTile({
  icon,
  kind,
  displayText,
  textDirection,
  link,
  onCopy,
}: {
  icon: ReactNode;
  /** What the tile reaches; names the tile when it has no text (an empty address still opens maps). */
  kind: string;
  displayText: string;
  /**
   * Web and e-mail addresses read left to right in any layout; a postal address takes the
   * direction of its words. Either way the text is isolated from the row around it, so a
   * right-to-left row cannot move its slashes and dots.
   */
  textDirection: 'ltr' | 'auto';
  link: string;
  onCopy: (text: string) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const copyOnce = () => {
    cancel();
    if (longPressed.current) return;
    longPressed.current = true;
    onCopy(displayText);
  };
  return (
    <ListItem disablePadding>
      <ListItemButton
        sx={{ px: 4 }}
        aria-label={displayText === '' ? kind : undefined}
        onPointerDown={() => {
          longPressed.current = false;
          cancel();
          timer.current = setTimeout(copyOnce, longPressMs);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onKeyDown={() => {
          longPressed.current = false;
        }}
        // A touch long press also raises the context menu: whichever comes first copies.
        onContextMenu={(event) => {
          event.preventDefault();
          copyOnce();
        }}
        onClick={() => {
          if (longPressed.current) return;
          // Started without waiting: a refusal reaches the crash reports uncaught.
          void openExternalLink(platform().launcher, link);
        }}
      >
        <ListItemIcon sx={{ color: 'action.active' }}>{icon}</ListItemIcon>
        <ListItemText primary={<bdi dir={textDirection}>{displayText}</bdi>} />
      </ListItemButton>
    </ListItem>
  );
}

function ContactNotesHeader({ notes, onCopy }: { notes: string; onCopy: (text: string) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: 2, pr: 1 }}>
      <Typography component="h2" variant="subtitle1" sx={{ flex: 1 }}>
        Notes
      </Typography>
      <IconButton aria-label="Copy notes" onClick={() => onCopy(notes)}>
        <ContentCopy sx={{ fontSize: 18, color: 'action.active' }} />
      </IconButton>
    </Box>
  );
}
