import { type PdfDocumentHandle, PdfViewerController, type VisiblePage } from '../platform/pdf';

/** The page with the largest visible area, the first of those on a tie; 1 when none shows. */
export function currentPageOf(visible: readonly VisiblePage[]): number {
  let best: VisiblePage | undefined;
  for (const page of visible) if (!best || page.visibleArea > best.visibleArea) best = page;
  return best?.pageNumber ?? 1;
}

/**
 * What a page controller reports to: the reader's cubit. Declared here so the controllers need
 * not know the cubit that creates them.
 */
export interface PdfControllerOwner {
  emitPage(page: number): void;
}

/** Base of the reader's page controllers. */
export abstract class PdfController {
  currentPage = 1;
  constructor(
    readonly owner: PdfControllerOwner,
    readonly document: PdfDocumentHandle,
  ) {}
  abstract attach(): void;
  abstract dispose(): void;
}

/** Pages one below the other; the bar follows the page that takes most of the view. */
export class PdfControllerForVerticalMode extends PdfController {
  readonly viewerController = new PdfViewerController();
  trackScrolling = true;
  private _detach: (() => void) | undefined;
  /** The reader turned a page with the bar or the jump dialog. */
  private _turned = false;

  attach(): void {
    this.owner.emitPage(this.currentPage);
    this._detach = this.viewerController.addListener(() => {
      if (!this.trackScrolling) return;
      this.currentPage = this._viewerCurrentPage();
      this.owner.emitPage(this.currentPage);
    });
  }

  /**
   * Opens the document at `page` rather than the first: laid out there when the viewer has not
   * shown the document yet, else a jump, as long as the reader is still on page 1 and has not
   * turned a page meanwhile. A page the document does not have is ignored.
   */
  openAt(page: number): void {
    if (!Number.isInteger(page) || page <= 1 || page > this._pageCount()) return;
    if (!this.viewerController.isAttached) {
      this.viewerController.startAt(page);
      this.currentPage = page;
      this.owner.emitPage(page);
      return;
    }
    if (this._turned || this.currentPage !== 1) return;
    void this.jumpToPage(page);
  }

  showPreviousPage(): void {
    this._turned = true;
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  showNextPage(): void {
    this._turned = true;
    if (this.currentPage >= this._pageCount()) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  /** While the jump moves the viewer no page is reported; afterwards the page actually in view. */
  async jumpToPage(page: number): Promise<void> {
    this._turned = true;
    this.trackScrolling = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
      this.currentPage = this._viewerCurrentPage();
      this.owner.emitPage(this.currentPage);
    } finally {
      this.trackScrolling = true;
    }
  }

  dispose(): void {
    this._detach?.();
    this.viewerController.dispose();
  }

  private _pageCount(): number {
    return this.viewerController.pageCount || this.document.pageCount;
  }

  private _viewerCurrentPage(): number {
    return currentPageOf(this.viewerController.visiblePages);
  }
}
