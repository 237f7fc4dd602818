import { lazyScreen } from '../../helpers/lazy_screen';
import { AppBarAction } from '../../models/app_bar_action';

// Its own chunk, fetched afresh by the page's "Try again" when it could not be fetched.
const { Screen: SearchIconControl } = lazyScreen(
  () => import('./search_icon_control'),
  <span style={{ display: 'inline-block', width: 40 }} />,
);

/** Opens the page's search field. */
export const SearchButton = new AppBarAction('search', () => <SearchIconControl />, {
  title: 'Search',
  label: 'search',
  run: (context) => context.openSearch(),
});
