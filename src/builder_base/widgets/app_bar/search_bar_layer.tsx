import { lazyScreen } from '../../helpers/lazy_screen';

/**
 * The search bar in its own chunk: only pages that offer search load it, as soon as they are
 * shown, so it is there (shut) before the search action is first pressed.
 */
export const { Screen: SearchBarLayer } = lazyScreen(() => import('../search/search_bar_widget'));
