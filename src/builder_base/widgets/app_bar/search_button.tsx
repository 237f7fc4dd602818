import { lazy, Suspense } from 'react';
import { AppBarAction } from '../../models/app_bar_action';

const SearchIconControl = lazy(() => import('./search_icon_control'));

/** Opens the page's search field. */
export const SearchButton = new AppBarAction(
  'search',
  () => (
    <Suspense fallback={<span style={{ display: 'inline-block', width: 40 }} />}>
      <SearchIconControl />
    </Suspense>
  ),
  {
    title: 'Search',
    label: 'search',
    run: (context) => context.openSearch(),
  },
);
