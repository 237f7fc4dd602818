/** A page that keeps sending the view elsewhere by itself is given up after this many returns. */
export const maxReturns = 3;

/**
 * The moves of the current page the reader did not make (leaving by itself, moving on by itself),
 * counted from the last page the reader chose: a page that keeps at it gives way to the error page.
 */
export class PageReturns {
  private _count = 0;

  /** The reader chose a page: its count starts afresh. */
  reset(): void {
    this._count = 0;
  }

  /** Counts one more move; answers whether the page is given up (past the limit). */
  givenUp(): boolean {
    return ++this._count > maxReturns;
  }

  /** How many moves came before this one (0 for the first): the wait before a return grows. */
  get previous(): number {
    return this._count - 1;
  }
}
