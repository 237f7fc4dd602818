import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import type { ContactModel } from './contact_model';

const { Screen: ContactActivityWidget, preload: loadScreen } = lazyScreen(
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
