import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../../platform/navigator';
import { GoogleMobileAdsConsent } from '../../services/ads/consent/google_mobile_ads_consent';
import { useCubitState } from '../../state/use_cubit';

/**
 * The way back to the consent form that the consent text promises ("the app's privacy
 * settings"), offered only where the consent SDK requires one. Closes the drawer first.
 */
export function PrivacyOptionsTile({ iconSize, color }: { iconSize: number; color: string }) {
  const appNavigator = useNavigator();
  const consent = GoogleMobileAdsConsent.instance;
  const required = useCubitState(consent.privacyOptions);
  if (!required) return null;
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => {
          appNavigator.pop();
          void consent.showPrivacyOptionsForm();
        }}
      >
        <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2 }}>
          <PrivacyTipOutlined sx={{ color, fontSize: iconSize }} />
        </ListItemIcon>
        <ListItemText primary="Privacy options" />
      </ListItemButton>
    </ListItem>
  );
}
