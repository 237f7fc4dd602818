import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { AssetLoader } from '../assets/asset_loader';
import { PdfOpenError, type PdfDocumentHandle, type PdfEngine } from './pdf_engine';

// The worker ships with the app, so opening a document never needs the network.
GlobalWorkerOptions.workerSrc = workerUrl;

class PdfjsDocumentHandle implements PdfDocumentHandle {
  constructor(readonly native: PDFDocumentProxy) {}
  get pageCount(): number {
    return this.native.numPages;
  }
}

export class PdfjsEngine implements PdfEngine {
  constructor(private readonly _assets: AssetLoader) {}

  async openAsset(key: string): Promise<PdfDocumentHandle> {
    const bytes = await this._assets.readBytes(key);
    const task = getDocument({
      // The engine hands the buffer to its worker; the caller may still need its own copy.
      data: bytes.slice(),
      // A document's own scripts never run, and fonts are never compiled into functions.
      isEvalSupported: false,
      enableXfa: false,
      stopAtErrors: false,
    });
    try {
      return new PdfjsDocumentHandle(await task.promise);
    } catch (error) {
      void task.destroy();
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw new PdfOpenError(key, reason);
    }
  }
}
