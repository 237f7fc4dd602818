/**
 * The browser view's own list of visited pages. The view never lets the browser add history
 * entries of its own (the app's browser-back handling counts on one entry per app step), so back
 * and forward inside a page walk this list instead.
 */
export class PageHistory<T> {
  private _entries: T[] = [];
  private _index = -1;
  /**
   * Whether the current page is one the reader chose (opened it, or it opened first), rather
   * than one a page moved to by itself or one reached by going back or forward.
   */
  private _chosen = false;

  get current(): T | undefined {
    return this._entries[this._index];
  }

  get length(): number {
    return this._entries.length;
  }

  get index(): number {
    return this._index;
  }

  /** A new page: drops the pages ahead of the current one, as a browser does. */
  push(entry: T): void {
    this._entries = [...this._entries.slice(0, this._index + 1), entry];
    this._index = this._entries.length - 1;
    this._chosen = true;
  }

  /**
   * A page the view moved to without the reader (a page moving on by itself): a new entry only
   * above a page the reader chose, else in place of the current one. However often a page moves
   * itself on, back leaves it in one step.
   */
  pushByItself(entry: T): void {
    if (this._chosen || this._index < 0) this.push(entry);
    else this.replaceCurrent(entry);
    this._chosen = false;
  }

  /** The current page turned out to be another address (a page script moved on by itself). */
  replaceCurrent(entry: T): void {
    if (this._index < 0) return this.push(entry);
    this._entries = this._entries.map((e, i) => (i === this._index ? entry : e));
  }

  canMove(steps: number): boolean {
    const target = this._index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this._entries.length;
  }

  /** Moves `steps` pages (negative: back); answers the page moved to, or undefined if it cannot. */
  move(steps: number): T | undefined {
    if (!this.canMove(steps)) return undefined;
    this._index += steps;
    // A page gone back to that moves on by itself again must not come back above the reader.
    this._chosen = false;
    return this.current;
  }
}
