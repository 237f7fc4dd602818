import { useLayoutEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import { PageFailureBoundary } from '../builder_base/widgets/page_failure_boundary';
import { AppRoute } from '../platform/navigator/app_navigator';
import { platform } from '../platform/platform_services';
import type { AssetPdfDoc } from './pdf_doc_model';
import type { PdfReaderModel } from './pdf_reader_model';

const { Screen: PdfListActivityWidget, preload: loadScreen } = lazyScreen(
  () => import('./pdf_list_activity_widget'),
);
const { Screen: PdfReaderActivityWidget, preload: loadReader } = lazyScreen(
  () => import('./pdf_reader_activity_widget'),
  <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
    <CircularProgress />
  </Box>,
);

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: PdfReaderModel) {
    // Opening the activity means opening a document: the engine, its worker, the reader's code
    // and (for a single document) the file itself start loading together with the list's code.
    platform().pdf.preload();
    loadReader().catch(() => {});
    const files = model.contentSource.files;
    if (files.length === 1 && files[0]) platform().assets.prefetch(files[0].path);
    return <PdfListActivityWidget model={model} />;
  }
}

/** The reader of one document, as an unnamed page route. */
export function readerRoute(model: PdfReaderModel, document: AssetPdfDoc): AppRoute {
  return new AppRoute(undefined, () => (
    <DocumentHold document={document}>
      {/* Inside the hold: the document stays open while the panel shows, for "Try again". */}
      <PageFailureBoundary
        pageName={`${model.routePath} reader`}
        frame={(panel) => <BaseActivityWidget model={model} content={panel} />}
      >
        <PdfReaderActivityWidget model={model} document={document} />
      </PageFailureBoundary>
    </DocumentHold>
  ));
}

/**
 * The reader's page holds its document open for as long as it is on the stack. It takes hold in
 * a layout effect of the route itself, outside the reader's lazy chunk, so the hold is in place
 * before the list it replaces lets go.
 */
function DocumentHold({ document, children }: { document: AssetPdfDoc; children: ReactNode }) {
  useLayoutEffect(() => document.document.retain(), [document]);
  return <>{children}</>;
}
