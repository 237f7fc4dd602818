import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { AppBarAction } from '../../models/app_bar_action';

export const aboutRoutePath = '/about';

function AboutIconControl() {
  const navigator = useNavigator();
  // Straight to the route: the About page is not a navigation the listeners hear of.
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      onClick={() => navigator.pushNamed(aboutRoutePath)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

export const AboutButton = new AppBarAction('about', () => <AboutIconControl />, {
  title: 'About',
  run: (context) => void context.navigator.pushNamed(aboutRoutePath),
});
