import { Cubit } from '../builder_base/state/cubit';
import type { PdfDocumentHandle } from '../platform/pdf/pdf_document_handle';
import { PdfControllerForVerticalMode, type PdfControllerOwner } from './pdf_controller';
import {
  InitialState,
  VerticalModePageRenderedState,
  type PdfReaderState,
} from './pdf_reader_state';

export class PdfReaderCubit extends Cubit<PdfReaderState> implements PdfControllerOwner {
  readonly pdfController: PdfControllerForVerticalMode;

  constructor(readonly document: PdfDocumentHandle) {
    super(new InitialState());
    this.pdfController = new PdfControllerForVerticalMode(this, document);
    this.pdfController.attach();
  }

  /** Called by the page controller; an unchanged page emits nothing. */
  emitPage(page: number): void {
    this.emit(new VerticalModePageRenderedState(page));
  }

  override close(): void {
    this.pdfController.dispose();
    super.close();
  }
}
