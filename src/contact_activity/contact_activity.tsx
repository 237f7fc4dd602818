import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { ContactModel } from './contact_model';

const loadScreen = () => import('./contact_activity_widget');
const ContactActivityWidget = lazy(loadScreen);

export class ContactActivity extends BaseActivity<ContactModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: ContactModel) {
    return (
      <Suspense fallback={null}>
        <ContactActivityWidget model={model} />
      </Suspense>
    );
  }
}
