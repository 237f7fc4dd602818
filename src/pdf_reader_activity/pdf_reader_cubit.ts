import {
  formatPdfPage,
  parsePdfPage,
  type ReadingPositionStore,
} from '../builder_base/services/reading_position/reading_position_store';
import { Cubit } from '../builder_base/state/cubit';
import type { PdfDocumentHandle, PdfOpening } from '../platform/pdf';
import { PdfControllerForVerticalMode, type PdfControllerOwner } from './pdf_controller';
import {
  InitialState,
  VerticalModePageRenderedState,
  type PdfReaderState,
} from './pdf_reader_state';

/** Where the reader's page is kept between runs. */
export interface PdfPageMemory {
  readonly store: ReadingPositionStore;
  /** The document's key in the store (`pdfPageKey`). */
  readonly key: string;
}

export class PdfReaderCubit extends Cubit<PdfReaderState> implements PdfControllerOwner {
  readonly pdfController: PdfControllerForVerticalMode;
  /** Pages are kept only once the stored one has been read, so page 1 never overwrites it. */
  private _keeping = false;
  /** Settles once the stored page has been read and taken or passed over (at once without one). */
  readonly positionRead: Promise<void>;
  /**
   * What the viewer opens with: the page it lays the document out at (the stored one, once read)
   * and how it draws pages. Its first page is drawn from this before the viewer is there.
   */
  readonly opening: Promise<PdfOpening>;

  /**
   * @param landingPage the page a search result opens the document at: shown first, in place of
   *   the stored page (which is then passed over, and the landing kept from there on).
   */
  constructor(
    readonly document: PdfDocumentHandle,
    private readonly _memory?: PdfPageMemory,
    landingPage?: number,
  ) {
    super(new InitialState());
    this.pdfController = new PdfControllerForVerticalMode(this, document);
    this.pdfController.attach();
    const landing = landingOn(landingPage, document.pageCount);
    if (landing !== undefined) this.pdfController.openAt(landing);
    this.positionRead = _memory ? this._reopen(_memory, landing !== undefined) : Promise.resolve();
    const startPage = () => ({ pageNumber: this.pdfController.viewerController.startPage });
    this.opening = this.positionRead.then(startPage, startPage);
  }

  /** Called by the page controller; an unchanged page emits nothing. */
  emitPage(page: number): void {
    this.emit(new VerticalModePageRenderedState(page));
    // Only pages the viewer shows: not the one the reader is about to open at.
    if (this._keeping && this.pdfController.viewerController.isAttached) {
      this._memory?.store.write(this._memory.key, formatPdfPage(page));
    }
  }

  override close(): void {
    this._memory?.store.flush();
    this.pdfController.dispose();
    super.close();
  }

  /** The viewer does not wait for the read: a late answer still applies if nobody has moved. */
  private async _reopen({ store, key }: PdfPageMemory, landed: boolean): Promise<void> {
    const page = await store.read(key, parsePdfPage);
    if (this.isClosed) return;
    this._keeping = true;
    if (landed) return;
    // Beyond the document (it has become shorter) the stored page is ignored.
    if (page !== undefined && page <= this.document.pageCount) this.pdfController.openAt(page);
  }
}

/** A landing page the document has, or undefined. */
function landingOn(page: number | undefined, pageCount: number): number | undefined {
  return page !== undefined && Number.isInteger(page) && page >= 1 && page <= pageCount
    ? page
    : undefined;
}
