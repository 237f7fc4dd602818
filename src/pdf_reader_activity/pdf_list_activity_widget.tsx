import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { PdfReaderModel } from './pdf_reader_model';

/** The PDF list of a reader activity. */
export default function PdfListActivityWidget({ model }: { model: PdfReaderModel }) {
  return <BaseActivityWidget model={model} content={null} />;
}
