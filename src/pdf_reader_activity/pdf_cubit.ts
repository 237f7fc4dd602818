import { Cubit } from '../builder_base/state/cubit';
import { PageBeyondEndError } from '../content_source/content_source';
import { PageTokenPaginationConfig } from '../content_source/pagination_config';
import { AssetNetworkError } from '../platform/assets';
import { debugPrint } from '../platform/log';
import { platform } from '../platform/platform_services';
import type { PdfDocModel } from './pdf_doc_model';
import type { MetaPayload, PdfRepository } from './pdf_repository';
import {
  documentsOf,
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfInitial,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

/** Height of one document row; the first page holds as many rows as fit on the screen. */
export const pdfRowExtent = 56;

export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pdf documents. Is the device online?\n' +
  'Once downloaded, the documents will be available offline.';

/** Timeouts and an unreachable network while fetching a packaged file; nothing else. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof AssetNetworkError;
}

export class PdfCubit extends Cubit<PdfState> {
  documents: readonly PdfDocModel[] = [];
  meta: MetaPayload | undefined;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: (() => void) | undefined;
  readonly activityPackage = 'pdf_reader_activity';
  // A newer load or refresh makes the replies of older ones stale.
  private _generation = 0;
  // The documents this list keeps open, with their releases.
  private readonly _held = new Map<PdfDocModel['document'], () => void>();

  constructor(readonly repository: PdfRepository) {
    super(new PdfInitial());
  }

  async loadPdfFiles(screenSize: { readonly height: number }): Promise<void> {
    const generation = ++this._generation;
    this.emit(new PdfLoadingList());
    // At least one row per page, however low the window.
    this.pageSize = Math.max(1, Math.floor(screenSize.height / pdfRowExtent));
    try {
      await this.downloadDocs(generation);
    } catch (error) {
      if (generation !== this._generation) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfFailure(networkErrorTitle, networkErrorMessage));
      } else {
        await this._report(error);
        this.emit(
          new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
        );
      }
    }
  }

  /** Loads page 0 again. Failures are the caller's. */
  async downloadDocs(generation = this._generation): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.repository.fetchDocuments(
      new PageTokenPaginationConfig(0, this.pageSize),
    );
    if (generation !== this._generation) return;
    this.documents = response.data;
    this._hold(this.documents);
    this.meta = undefined;
    debugPrint(`_downloadDocs response: ${response}`);
    if (this.documents.length === 0) {
      this.emit(
        new PdfFailure(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
    } else if (this.documents.length === 1) {
      this.emit(new PdfSingleDocumentLoaded(this.documents[0] as PdfDocModel));
    } else {
      this.emit(new PdfFirstPage(this.documents));
    }
  }

  async refreshPdfFiles(): Promise<void> {
    const generation = ++this._generation;
    this.emit(new PdfRefreshLoading(this.documents));
    try {
      await this.downloadDocs(generation);
      debugPrint(`Refresh documents: [${this.documents.map(String).join(', ')}]`);
    } catch (error) {
      if (generation !== this._generation) return;
      if (isNetworkFailure(error)) {
        this.emit(new PdfRefreshError(networkErrorTitle, networkErrorMessage, this.documents));
        this.watchConnectivity();
      } else {
        await this._report(error);
        this.emit(new PdfRefreshError('Error', 'Something went wrong', this.documents));
      }
    }
  }

  /**
   * Appends the next page. Once the source has run out (a short page, or a page that lies wholly
   * beyond its end) nothing more is requested until the list is loaded again.
   */
  async nextPage(): Promise<void> {
    if (this.state instanceof PdfNextPageLoading || !this.hasMore) return;
    const generation = this._generation;
    this.emit(new PdfNextPageLoading(this.documents));
    const request = new PageTokenPaginationConfig(this.pageIndex + 1, this.pageSize);
    try {
      const response = await this.repository.fetchDocuments(request);
      if (generation !== this._generation) return;
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...response.data];
      this._hold(this.documents);
      this.meta = undefined;
      debugPrint(`nextPage response: ${response}`);
      debugPrint(`page token: ${request.pageToken ?? null}`);
      this.pageIndex += 1;
      this.emit(new PdfNextPage(this.documents));
    } catch (error) {
      if (generation !== this._generation) return;
      if (error instanceof PageBeyondEndError) {
        // The end of the list: not a fault, nothing to tell the user.
        this.hasMore = false;
        this.emit(new PdfNextPage(this.documents));
      } else if (isNetworkFailure(error)) {
        this.emit(
          new PdfNextPageError(
            networkErrorTitle,
            'Failed to load more pdf documents',
            this.documents,
          ),
        );
        this.watchConnectivity();
      } else {
        await this._report(error);
        this.emit(new PdfNextPageError('Error', 'Something went wrong', this.documents));
      }
    }
  }

  /** Waits for Wi-Fi or mobile data and the app's server answering, then offers a refresh. */
  watchConnectivity(): void {
    this.connectivitySubscription?.();
    const connectivity = platform().connectivity;
    const unsubscribe = connectivity.onChange((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      // Not reachable yet: the next change tries again. A failure of the check is a fault of its
      // own and stays uncaught.
      void connectivity.isReachable().then((reachable) => {
        if (!reachable || this.connectivitySubscription !== unsubscribe) return;
        this.emit(new PdfConnectionRestored(documentsOf(this.state)));
        unsubscribe();
        this.connectivitySubscription = undefined;
      });
    });
    this.connectivitySubscription = unsubscribe;
  }

  override close(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    this._hold([]);
    super.close();
  }

  /** Keeps exactly these documents open on the list's behalf. */
  private _hold(documents: readonly PdfDocModel[]): void {
    const wanted = new Set(documents.map((d) => d.document));
    for (const [handle, release] of this._held) {
      if (wanted.has(handle)) continue;
      release();
      this._held.delete(handle);
    }
    for (const handle of wanted)
      if (!this._held.has(handle)) this._held.set(handle, handle.retain());
  }

  private _report(error: unknown): Promise<void> {
    return platform().crashReports.captureException(error, { PDF_cubit: this.activityPackage });
  }
}
