/*
 * Ties the contact model to a lazily loaded screen: `preloadScreen` starts the import without
 * waiting for it, and `buildScreen` renders the widget with the model.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyPage } from '../builder_base/activities/page_loading_frame';
import type { ContactModel } from './contact_model';

const { Screen: ContactActivityWidget, preload: loadScreen } = lazyPage(
  () => import('./contact_activity_widget'),
);

export class ContactActivity extends BaseActivity<ContactModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: ContactModel) {
    return <ContactActivityWidget model={model} />;
  }
}
