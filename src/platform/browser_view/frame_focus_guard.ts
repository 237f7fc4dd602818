/**
 * Keeps the keyboard focus in the app when a packaged page's script pulls it into its frame.
 *
 * A page may call `focus()` whenever it likes, and the browser lets a frame take the focus from
 * the app around it. The focus moves into a page only when the reader moves it there: a tap in
 * the page (its bridge reports the reader's own input, never a script's synthetic events) or Tab
 * from the app. Otherwise it goes back to the app's control that had it. A frame that took the
 * focus once is sent back at once from then on; one that has not waits a moment for the report
 * of a tap that may come just after the focus moved.
 */
export class FrameFocusGuard {
  private _appFocus: HTMLElement | undefined;
  private _tabAt = Number.NEGATIVE_INFINITY;
  private readonly _touchedAt = new WeakMap<HTMLIFrameElement, number>();
  private readonly _sentBackAt = new WeakMap<HTMLIFrameElement, number>();
  private _check: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _isOwnFrame: (element: HTMLIFrameElement) => boolean) {
    document.addEventListener('focusin', this._onFocusIn, true);
    document.addEventListener('keydown', this._onKeyDown, true);
    window.addEventListener('blur', this._onBlur);
  }

  /** The reader's own input reached the page in `frame`. */
  touched(frame: HTMLIFrameElement): void {
    const now = performance.now();
    this._touchedAt.set(frame, now);
    // A tap in the page that came just after its focus was sent back: the reader wanted it.
    const sentBack = this._sentBackAt.get(frame);
    if (sentBack !== undefined && now - sentBack < 400 && frame.isConnected) frame.focus();
  }

  dispose(): void {
    clearTimeout(this._check);
    document.removeEventListener('focusin', this._onFocusIn, true);
    document.removeEventListener('keydown', this._onKeyDown, true);
    window.removeEventListener('blur', this._onBlur);
  }

  private readonly _onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (target instanceof HTMLElement && !(target instanceof HTMLIFrameElement)) {
      this._appFocus = target;
    }
  };

  private readonly _onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Tab') this._tabAt = performance.now();
  };

  private readonly _onBlur = (): void => {
    const frame = document.activeElement;
    if (!(frame instanceof HTMLIFrameElement) || !this._isOwnFrame(frame)) return;
    const back = this._appFocus;
    if (!back?.isConnected || back === document.body || this._readerMoved(frame)) return;
    clearTimeout(this._check);
    const acting = navigator.userActivation?.isActive ?? false;
    if (acting && !this._sentBackAt.has(frame)) {
      this._check = setTimeout(() => {
        if (document.activeElement === frame && !this._readerMoved(frame))
          this._sendBack(frame, back);
      }, 150);
      return;
    }
    this._sendBack(frame, back);
  };

  private _readerMoved(frame: HTMLIFrameElement): boolean {
    const now = performance.now();
    return (
      now - this._tabAt < 300 ||
      now - (this._touchedAt.get(frame) ?? Number.NEGATIVE_INFINITY) < 500
    );
  }

  private _sendBack(frame: HTMLIFrameElement, back: HTMLElement): void {
    this._sentBackAt.set(frame, performance.now());
    back.focus({ preventScroll: true });
  }
}
