import { lazyScreen } from '../builder_base/helpers/lazy_screen';

/**
 * What the list shows when its documents could not be loaded (the network gone, say). Its code
 * (the dialog components) is not on the way to a document's first page: it is fetched once a
 * page or the list has been painted, for the next time it may be needed.
 */
export const failureDialog = lazyScreen(
  () => import('../builder_base/widgets/content_failure_dialog'),
);
