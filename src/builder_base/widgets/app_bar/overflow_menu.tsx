/*
 * Renders the given actions as a Material menu that is open exactly while an anchor element is
 * set, so the caller opens and closes it through that one prop. A pick, a dismissal and a back
 * step all end in onClose.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useBackHandler } from '../../../platform/navigator';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { useAppBarLabels } from './app_bar_labels';

/** The overflow menu of the app bar, loaded when first opened. */
export default function OverflowMenu({
  anchor,
  actions,
  context,
  onClose,
}: {
  anchor: HTMLElement | null;
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  onClose: () => void;
}) {
  const open = anchor !== null;
  const labels = useAppBarLabels();
  // Takes part in back handling only while the menu is open; returning true reports the step as
  // handled.
  useBackHandler(open, () => {
    onClose();
    return true;
  });
  return (
    <Menu
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The close is requested first, so whatever the action opens comes after it.
            onClose();
            action.menuEntry.run(context);
          }}
        >
          {action.menuEntry.label ? labels[action.menuEntry.label] : action.menuEntry.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
