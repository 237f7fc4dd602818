import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { AssetNetworkError, type AssetLoader } from '../assets';
import type { PdfOpening } from './page_canvas';
import type { PdfDocumentHandle } from './pdf_document_handle';

/** Opens packaged PDF files. Failures of reading the asset pass through unchanged. */
export interface PdfEngine {
  openAsset(key: string): Promise<PdfDocumentHandle>;
  /** Starts loading the engine ahead of the first `openAsset`; never fails. */
  preload(): void;
  /**
   * Starts opening a document about to be shown (its activity is being opened); the next
   * `openAsset` of the same file takes it, failure included. With the page the reader will open
   * at, that page starts being drawn as soon as the document is open. Never fails itself.
   */
  prefetchDocument(key: string, opening?: Promise<PdfOpening>): void;
}

/** An early opening nobody took (the reader went back at once) is closed after this long. */
const untakenDocumentMs = 30_000;

/**
 * The real engine (pdf.js) lives in its own chunk with its worker and is loaded only when the
 * first PDF is opened. The file is read first, so a missing network shows up as the asset's
 * network failure; a chunk that cannot be fetched is a network failure as well.
 */
export class LazyPdfjsEngine implements PdfEngine {
  private _engine: Promise<typeof import('./pdfjs_engine')> | undefined;
  private _worker: Worker | undefined;
  constructor(private readonly _assets: AssetLoader) {}

  preload(): void {
    this._load().catch(() => {});
  }

  private readonly _early = new Map<
    string,
    { opening: Promise<PdfDocumentHandle>; timer: ReturnType<typeof setTimeout> }
  >();

  prefetchDocument(key: string, firstPage?: Promise<PdfOpening>): void {
    if (this._early.has(key)) return;
    const opening = this._open(key, firstPage);
    opening.catch(() => {});
    const timer = setTimeout(() => {
      this._early.delete(key);
      // Held and let go: closed, as any document nobody holds any more.
      void opening.then(
        (handle) => handle.retain()(),
        () => {},
      );
    }, untakenDocumentMs);
    this._early.set(key, { opening, timer });
  }

  openAsset(key: string): Promise<PdfDocumentHandle> {
    const early = this._early.get(key);
    if (!early) return this._open(key);
    // Taken once: a later opening (after a failure, say) reads the file as it is then. The timer
    // goes too, or it would keep the document (and what the engine holds for it) for its 30 s.
    this._early.delete(key);
    clearTimeout(early.timer);
    return early.opening;
  }

  private async _open(key: string, firstPage?: Promise<PdfOpening>): Promise<PdfDocumentHandle> {
    let known: PdfOpening | undefined;
    firstPage?.then(
      (opening) => (known = opening),
      () => {},
    );
    // The engine and its worker load while the file downloads.
    const loading = this._load();
    loading.catch(() => {});
    const worker = this._startWorker();
    const bytes = await this._assets.readBytes(key);
    const engine = await loading;
    const handle = await engine.openPdfBytes(key, bytes, worker);
    // Before whoever waits for the document hears of it: the page is under way meanwhile.
    if (known) engine.startEarlyDraw(handle, known);
    return handle;
  }

  /**
   * The worker is the largest part of the engine; it boots in parallel with the engine's chunk.
   * One worker serves every document. A worker that failed to load is replaced on the next open.
   */
  private _startWorker(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(workerUrl, { type: 'module' });
    worker.addEventListener('error', () => {
      if (this._worker === worker) this._worker = undefined;
      worker.terminate();
    });
    this._worker = worker;
    return worker;
  }

  private _load(): Promise<typeof import('./pdfjs_engine')> {
    this._startWorker();
    // The page viewer's code is not fetched here: the first page is drawn without it, and
    // evaluating it meanwhile held up that page by as much as the engine's own code.
    this._engine ??= import('./pdfjs_engine').then(
      (engine) => engine,
      (error: unknown) => {
        this._engine = undefined;
        throw new AssetNetworkError('pdfjs_engine', 'unreachable', String(error));
      },
    );
    return this._engine;
  }
}
