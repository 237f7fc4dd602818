import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { PdfReaderModel } from './pdf_reader_model';

const PdfListActivityWidget = lazy(() => import('./pdf_list_activity_widget'));

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  buildScreen(model: PdfReaderModel) {
    return (
      <Suspense fallback={null}>
        <PdfListActivityWidget model={model} />
      </Suspense>
    );
  }
}
