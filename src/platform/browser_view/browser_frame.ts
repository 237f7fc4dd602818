import { pageBridgeChannel, type PageBridgeMessage } from './page_bridge_protocol';

export type FrameMode = 'packaged' | 'web';

export interface BrowserFrameEvents {
  /** The frame's first document has loaded. */
  onLoad(frame: BrowserFrame): void;
  /**
   * A packaged frame moved on by itself, past the bridge (a script set its location, a refresh
   * tag): `url` is where it went when that is one of the packaged pages, undefined when the new
   * document does not answer (an outside page).
   */
  onSelfNavigation(frame: BrowserFrame, url: string | undefined): void;
  /** The page asks to go somewhere (a link, a form, window.open). */
  onOffer(frame: BrowserFrame, url: string, kind: 'link' | 'form' | 'open'): void;
  onPull(frame: BrowserFrame, distance: number, ended: boolean): void;
  /** The page's bridge stopped answering (a page script that never returns). */
  onUnresponsive(frame: BrowserFrame): void;
  /** The page reports where it is scrolled to. */
  onScroll?(frame: BrowserFrame, x: number, y: number): void;
}

export interface BrowserFrameTimings {
  /** How long a page's bridge may take to answer a ping. */
  readonly answerMs: number;
  /** How often a shown packaged page is asked whether it still answers. */
  readonly pingEveryMs: number;
  /** How long a page that is leaving by itself may take to show where it went. */
  readonly moveMs: number;
}

/** Whether an element is on the page the reader is looking at (not covered, app not hidden). */
export function isOnShow(element: Element): boolean {
  return (
    document.visibilityState === 'visible' &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    (typeof element.checkVisibility !== 'function' ||
      element.checkVisibility({ visibilityProperty: true }))
  );
}

export const defaultFrameTimings: BrowserFrameTimings = {
  answerMs: 2000,
  pingEveryMs: 2000,
  moveMs: 1500,
};

/**
 * One iframe of the browser view. A packaged page gets a fresh frame for every page the view
 * shows: the app never navigates a packaged document (it cannot see inside it), and a fresh
 * frame's first page adds no entry to the browser's history. Until the new page has loaded it
 * waits, hidden, in front of the page it replaces, so going from page to page does not flash.
 */
export class BrowserFrame {
  readonly element: HTMLIFrameElement;
  private _loads = 0;
  /** Load events of documents the view stands behind: the first, and any page it kept. */
  private _acceptedLoads = 1;
  /** The bridge's name of the frame's first document: the one the app opened. */
  private _doc: string | undefined;
  private _pingId = 0;
  private _pingTimer: ReturnType<typeof setTimeout> | undefined;
  private _answerTimer: ReturnType<typeof setTimeout> | undefined;
  private _moveTimer: ReturnType<typeof setTimeout> | undefined;
  private _moving = false;
  private _disposed = false;

  constructor(
    readonly mode: FrameMode,
    sandbox: string,
    title: string,
    private readonly _events: BrowserFrameEvents,
    private readonly _timings: BrowserFrameTimings,
    pending: boolean,
    /** A frame already on the page (the start-up page's first frame), and whether it loaded. */
    adopted?: { readonly element: HTMLIFrameElement; readonly loaded: boolean },
  ) {
    if (adopted) {
      this.element = adopted.element;
      this._loads = adopted.loaded ? 1 : 0;
      this.element.addEventListener('load', () => this._onLoad());
      return;
    }
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.setAttribute('sandbox', sandbox);
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    if (mode === 'web') frame.style.background = '#fff';
    if (pending) {
      frame.dataset.pending = '';
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.cssText += 'position:absolute;inset:0;visibility:hidden;';
    }
    frame.addEventListener('load', () => this._onLoad());
    this.element = frame;
  }

  get window(): Window | null {
    return this.element.contentWindow;
  }

  get pending(): boolean {
    return this.element.dataset.pending !== undefined;
  }

  /** Shows a frame that waited hidden in front of the page it replaces. */
  reveal(): void {
    const frame = this.element;
    if (!this.pending) return;
    delete frame.dataset.pending;
    frame.removeAttribute('aria-hidden');
    frame.removeAttribute('tabindex');
    frame.style.position = '';
    frame.style.inset = '';
    frame.style.visibility = '';
  }

  /** Keeps the frame transparent and out of reach (or lets it be seen again), layout unchanged. */
  holdBack(held: boolean): void {
    this.element.style.opacity = held ? '0' : '';
    this.element.inert = held;
  }

  dispose(): void {
    this._disposed = true;
    this._clear();
    this.element.remove();
  }

  /** Whether the frame is on the page the reader is looking at. */
  get onShow(): boolean {
    return !this.pending && isOnShow(this.element);
  }

  /** Whether the page's bridge has spoken: a frame that loaded without it shows no page of ours. */
  get answered(): boolean {
    return this._doc !== undefined;
  }

  /** Whether the document now speaking for the page has finished loading. */
  get loaded(): boolean {
    return this._loads >= this._acceptedLoads;
  }

  /** A message of the page's bridge, already checked to come from this frame. */
  receive(message: PageBridgeMessage, fromNested: boolean): void {
    if (this._disposed || this.mode !== 'packaged') return;
    if (fromNested) {
      // A frame inside the page: only its link and form offers mean anything to the view.
      if (message.type === 'navigate') this._events.onOffer(this, message.url, message.kind);
      return;
    }
    if (message.type === 'ready') {
      if (this._doc === undefined && this._acceptedLoads === 1 && !this._moving) {
        this._doc = message.doc;
        this._schedulePing();
      } else if (message.doc !== this._doc) {
        this._movedTo(message.doc, message.url);
      }
      return;
    }
    // Only the document the app opened speaks for the page.
    if (message.doc !== this._doc || this._moving) return;
    switch (message.type) {
      case 'navigate':
        this._events.onOffer(this, message.url, message.kind);
        break;
      case 'leaving':
        this._watchMove(this._timings.moveMs);
        break;
      case 'pong':
        if (message.id === this._pingId) this._answered();
        break;
      case 'pull':
      case 'pullEnd':
        this._events.onPull(this, message.distance, message.type === 'pullEnd');
        break;
      case 'scroll':
        this._events.onScroll?.(this, message.x, message.y);
        break;
    }
  }

  private _onLoad(): void {
    if (this._disposed) return;
    this._loads++;
    // A web page navigates within its frame as it likes; every page it loads is reported.
    if (this._loads <= this._acceptedLoads || this.mode === 'web') {
      this._events.onLoad(this);
      return;
    }
    // A document the view did not open: the page went somewhere by itself. Its bridge, if it
    // has one, has normally spoken by now; give it a moment, then treat it as an outside page.
    this._watchMove(250);
  }

  private _watchMove(ms: number): void {
    // Out of sight until the view knows where the page went: an outside page is never on show.
    this.element.style.visibility = 'hidden';
    this._moving = true;
    this._clear();
    this._moveTimer = setTimeout(() => this._movedTo(undefined, undefined), ms);
  }

  private _movedTo(doc: string | undefined, url: string | undefined): void {
    if (this._disposed) return;
    this._clear();
    this._moving = false;
    if (doc !== undefined) {
      this.element.style.visibility = this.pending ? 'hidden' : '';
      // The view decides whether to keep it; until then this document speaks for the page.
      this._doc = doc;
      // Its load is still to come unless it is the load that made the view look.
      this._acceptedLoads = this._loads > this._acceptedLoads ? this._loads : this._loads + 1;
      this._schedulePing();
    }
    this._events.onSelfNavigation(this, url);
  }

  private _schedulePing(): void {
    clearTimeout(this._pingTimer);
    this._pingTimer = setTimeout(() => this._ping(), this._timings.pingEveryMs);
  }

  private _ping(): void {
    if (this._disposed) return;
    // Only the page the reader is looking at is asked: timers run late in the background, and
    // packaged pages share one process in browsers that isolate them, so a page that spins
    // stalls all of them; the one on show is the one to blame.
    if (!this.onShow) return this._schedulePing();
    const id = ++this._pingId;
    const sentAt = performance.now();
    try {
      this.window?.postMessage({ channel: pageBridgeChannel, type: 'ping', id }, '*');
    } catch {
      return this._schedulePing();
    }
    this._answerTimer = setTimeout(() => {
      this._answerTimer = undefined;
      if (this._disposed || id !== this._pingId) return;
      // The app itself was held up (a page on the app's own thread, a suspended tab): that is
      // not the page failing to answer.
      if (performance.now() - sentAt > this._timings.answerMs * 2) return this._schedulePing();
      this._clear();
      this._events.onUnresponsive(this);
    }, this._timings.answerMs);
  }

  private _answered(): void {
    clearTimeout(this._answerTimer);
    this._answerTimer = undefined;
    this._schedulePing();
  }

  private _clear(): void {
    clearTimeout(this._pingTimer);
    clearTimeout(this._answerTimer);
    clearTimeout(this._moveTimer);
    this._pingTimer = this._answerTimer = this._moveTimer = undefined;
  }
}
