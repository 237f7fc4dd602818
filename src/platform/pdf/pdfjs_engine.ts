import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { holdersOf, type PdfDocumentHandle } from './pdf_document_handle';
import { PdfOpenError } from './pdf_open_error';

export { startEarlyDraw } from './early_first_draw';

// The worker ships with the app, so opening a document never needs the network.
GlobalWorkerOptions.workerSrc = workerUrl;

class PdfjsDocumentHandle implements PdfDocumentHandle {
  readonly retain = holdersOf(() => void this.native.destroy().catch(() => {}));
  constructor(readonly native: PDFDocumentProxy) {}
  get pageCount(): number {
    return this.native.numPages;
  }
}

/** Opens a document from its bytes in the given worker; `key` names it in failures. */
export async function openPdfBytes(
  key: string,
  bytes: Uint8Array,
  worker: Worker,
): Promise<PdfDocumentHandle> {
  const task = getDocument({
    worker: PDFWorker.create({ port: worker }),
    // The engine hands the buffer to its worker; the caller may still need its own copy.
    data: bytes.slice(),
    // A document's own scripts never run, and fonts are never compiled into functions.
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  });
  try {
    const pdfDocument = await task.promise;
    // The viewer lays out every page from the first one; a document whose first page cannot be
    // read would stay blank, so it does not count as opened.
    await pdfDocument.getPage(1);
    return new PdfjsDocumentHandle(pdfDocument);
  } catch (error) {
    void task.destroy();
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new PdfOpenError(key, reason);
  }
}
