/*
 * Draws the drawer's About row, whose data attribute makes it one of the entries that the arrow
 * keys and the initial focus can reach.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../platform/navigator';
import { aboutRoutePath } from '../app_bar/about_button';

/** The fixed About entry: closes the drawer and opens About directly, past the controller. */
export function AboutTile({ iconSize, color }: { iconSize: number; color: string }) {
  const appNavigator = useNavigator();
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-drawer-entry
        onClick={() => {
          // The order matters: pop removes what is on top, which is the open drawer at this point.
          // Pushing first would put About on top, and the pop would then remove it.
          appNavigator.pop();
          appNavigator.pushNamed(aboutRoutePath);
        }}
      >
        <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2 }}>
          <InfoOutlined sx={{ color, fontSize: iconSize }} />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </ListItem>
  );
}
