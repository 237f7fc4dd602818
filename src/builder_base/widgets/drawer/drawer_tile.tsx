/*
 * Draws one configured activity as a row of the drawer and hands its model and the navigator to
 * the controller on a click; closing the drawer is left to that call, with no pop here.
 */
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../platform/navigator';
import type { DrawerTile as DrawerTileModel } from '../../models/app_drawer';
import { NavigationController } from '../../services/navigation_controller';
import { FaIcon } from '../icons/fa_icon';

/** A drawer entry: closes the drawer, then navigates through the controller. */
export function DrawerTile({ tile, iconSize }: { tile: DrawerTileModel; iconSize: number }) {
  const appNavigator = useNavigator();
  // The icon column is iconSize + 5 wide: for a size of 20 that is 25, exactly the 20 * 1.25 that
  // FaIcon takes for its box.
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-drawer-entry
        onClick={() =>
          void NavigationController.instance.navigateFromDrawer(tile.model, appNavigator)
        }
      >
        <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2, color: 'inherit' }}>
          <FaIcon icon={tile.model.icon} size={iconSize} />
        </ListItemIcon>
        <ListItemText primary={tile.model.title} />
      </ListItemButton>
    </ListItem>
  );
}
