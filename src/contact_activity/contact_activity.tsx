import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { ContactModel } from './contact_model';

const ContactActivityWidget = lazy(() => import('./contact_activity_widget'));

export class ContactActivity extends BaseActivity<ContactModel> {
  buildScreen(model: ContactModel) {
    return (
      <Suspense fallback={null}>
        <ContactActivityWidget model={model} />
      </Suspense>
    );
  }
}
