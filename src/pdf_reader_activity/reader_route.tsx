import { useLayoutEffect, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { lazyPage } from '../builder_base/activities/page_loading_frame';
import { PageFailureBoundary } from '../builder_base/widgets/page_failure_boundary';
import { AppRoute } from '../platform/navigator';
import type { AssetPdfDoc } from './pdf_doc_model';
import { landingFor, type PdfLanding } from './pdf_landing';
import type { PdfReaderModel } from './pdf_reader_model';
import { readerAddress } from './reader_address';

// The route lives apart from the activity so that the list, which pushes it, and the activity,
// which lazily loads the list, each import it without importing each other.
const reader = lazyPage(() => import('./pdf_reader_activity_widget'));
const PdfReaderActivityWidget = reader.Screen;

/** Starts loading the reader's code; the promise fails when the chunk cannot be fetched. */
export const preloadReader = reader.preload;

/**
 * The reader of one document, as an unnamed page route (observers see no activity of its own)
 * with an address that reopens it.
 */
export function readerRoute(
  model: PdfReaderModel,
  pdfDoc: AssetPdfDoc,
  landing?: PdfLanding,
): AppRoute {
  const address = readerAddress(model, pdfDoc.path);
  return new AppRoute(
    undefined,
    () => <ReaderPage model={model} document={pdfDoc} landing={landing} />,
    { address },
  );
}

/** The reader's page of an opened document, on a route of its own or on its activity's. */
export function ReaderPage({
  model,
  document: pdfDoc,
  landing,
}: {
  model: PdfReaderModel;
  document: AssetPdfDoc;
  /** A search result's landing: used when it is for this document. */
  landing?: PdfLanding;
}) {
  return (
    <DocumentHold document={pdfDoc}>
      {/* Inside the hold: the document stays open while the panel shows, for "Try again". */}
      <PageFailureBoundary
        pageName={`${model.routePath} reader`}
        frame={(panel) => <BaseActivityWidget model={model} content={panel} standIn />}
      >
        <PdfReaderActivityWidget
          model={model}
          document={pdfDoc}
          landing={landingFor(landing, pdfDoc.path)}
        />
      </PageFailureBoundary>
    </DocumentHold>
  );
}

/**
 * The reader's page holds its document open for as long as it is on the stack. It takes hold in
 * a layout effect of the route itself, outside the reader's lazy chunk, so the hold is in place
 * before the list it replaces lets go.
 */
function DocumentHold({
  document: pdfDoc,
  children,
}: {
  document: AssetPdfDoc;
  children: ReactNode;
}) {
  useLayoutEffect(() => pdfDoc.document.retain(), [pdfDoc]);
  return <>{children}</>;
}
