import { holdersOf, type PdfDocumentHandle } from './pdf_document_handle';
import type { PdfEngine } from './pdf_engine';
import { PdfOpenError } from './pdf_open_error';

/** For tests: documents by asset key with their page counts; unknown keys fail as unreadable. */
export class FakePdfEngine implements PdfEngine {
  readonly opened: string[] = [];
  constructor(
    private readonly _pageCounts: Record<string, number> = {},
    private readonly _failures: Record<string, Error> = {},
  ) {}

  preload(): void {}

  /** Early openings are the real engine's matter: the fake opens when asked. */
  prefetchDocument(): void {}

  async openAsset(key: string): Promise<PdfDocumentHandle> {
    this.opened.push(key);
    const failure = this._failures[key];
    if (failure) throw failure;
    const pageCount = this._pageCounts[key];
    if (pageCount === undefined) throw new PdfOpenError(key, 'no such fake document');
    return { pageCount, native: { key }, retain: holdersOf(() => {}) };
  }
}
