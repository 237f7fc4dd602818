/*
 * Offers the About page as an app bar action in two forms: an icon button that takes its navigator
 * and label from hooks, and a menu entry whose run gets the navigator from its context. Both push
 * the same route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../../platform/navigator';
import { AppBarAction } from '../../models/app_bar_action';
import { useAppBarLabels } from './app_bar_labels';

export const aboutRoutePath = '/about';

function AboutIconControl() {
  const appNavigator = useNavigator();
  const labels = useAppBarLabels();
  // Straight to the route: the About page is not a navigation the listeners hear of.
  return (
    <IconButton
      color="inherit"
      aria-label={labels.about}
      onClick={() => appNavigator.pushNamed(aboutRoutePath)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

export const AboutButton = new AppBarAction('about', () => <AboutIconControl />, {
  title: 'About',
  label: 'about',
  run: (context) => void context.navigator.pushNamed(aboutRoutePath),
});
