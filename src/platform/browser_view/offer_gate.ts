/** How far apart a page's offers made while the reader acts must be to count. */
export const tappedOfferSpacingMs = 1000;

/**
 * Which of one frame's navigation offers may go to the decision. One at a time: a page cannot
 * queue up navigations faster than the decision answers. A tap stays a user action for a few
 * seconds, and a page's script may not spend it on a stream of navigations: another offer takes
 * another touch of the page (or, for a frame inside it, whose touches the page does not see, a
 * moment). Without the reader, a page gets one move of its own.
 */
export class OfferGate {
  private _busy = false;
  private _movedByItself = false;
  private _lastTappedAt = Number.NEGATIVE_INFINITY;
  private _touchedSinceOffer = false;

  /** An offer is with the decision: the next one is turned away. */
  get busy(): boolean {
    return this._busy;
  }

  /** The reader touched the page (its bridge said so). */
  touched(): void {
    this._touchedSinceOffer = true;
  }

  /** Takes an offer made with the reader acting at `now`; false when that tap was spent. */
  takeTapped(now: number): boolean {
    if (!this._touchedSinceOffer && now - this._lastTappedAt < tappedOfferSpacingMs) return false;
    this._lastTappedAt = now;
    this._touchedSinceOffer = false;
    return true;
  }

  /** Takes the page's one move without the reader; false once it has had it. */
  takeByItself(): boolean {
    if (this._movedByItself) return false;
    this._movedByItself = true;
    return true;
  }

  /** Whether the page has had its move without the reader. */
  get movedByItself(): boolean {
    return this._movedByItself;
  }

  /** Holds the gate shut while the decision on a taken offer is out. */
  async hold<T>(decision: Promise<T>): Promise<T> {
    this._busy = true;
    try {
      return await decision;
    } finally {
      this._busy = false;
    }
  }
}
