import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { ContactModel } from './contact_model';

/** The contact page. */
export default function ContactActivityWidget({ model }: { model: ContactModel }) {
  return <BaseActivityWidget model={model} content={null} />;
}
