/**
 * The loads of one browser view, numbered: a load that has been overtaken (a newer load began,
 * the view's frames were taken down) or whose view is gone must change nothing any more. Every
 * step that waits (a file check, a timer, a decision) holds its load's ticket and asks it first.
 */
export class LoadTickets {
  private _number = 0;
  private _closed = false;

  /** A new load starts: every ticket handed out before is stale from now on. */
  next(): LoadTicket {
    return new LoadTicket(this, ++this._number);
  }

  /** The ticket of the load under way (stale only once another starts). */
  get latest(): LoadTicket {
    return new LoadTicket(this, this._number);
  }

  /** Nothing under way may go on (its frames are gone); the next load gets a fresh ticket. */
  cancelAll(): void {
    this._number++;
  }

  /** The view is gone: every ticket is stale for good. */
  close(): void {
    this._closed = true;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** @internal */
  isLatest(number: number): boolean {
    return !this._closed && number === this._number;
  }
}

export class LoadTicket {
  constructor(
    private readonly _tickets: LoadTickets,
    private readonly _number: number,
  ) {}

  /** The load was overtaken or its view is gone: what it waited for changes nothing. */
  get stale(): boolean {
    return !this._tickets.isLatest(this._number);
  }
}
