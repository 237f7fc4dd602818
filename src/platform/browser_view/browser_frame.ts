import {
  newDocumentToken,
  pageBridgeChannel,
  type PageBridgeMessage,
} from './page_bridge_protocol';
import { OfferGate } from './offer_gate';
import {
  appearanceSuffix,
  currentPageAppearance,
  followPageAppearance,
  sendPageAppearance,
  type PageAppearance,
} from './page_appearance';

export type FrameMode = 'packaged' | 'web';

export interface BrowserFrameEvents {
  /** The frame's first document has loaded. */
  onLoad(frame: BrowserFrame): void;
  /**
   * The document the app loaded into a packaged frame has gone by itself, past the bridge (a
   * script set its location, a refresh tag, a reload). The frame is hidden for good. `url` is
   * what the next document in the frame says it is, never its proven address: at most an offer,
   * undefined when nothing spoke within a moment (an outside page, say).
   */
  onSelfNavigation(frame: BrowserFrame, url: string | undefined): void;
  /**
   * The page asks to go somewhere (a link, a form, window.open; its own or one of a frame inside
   * it). `acting`: the reader was acting in the page itself (a tap in the app around it does not
   * count).
   */
  onOffer(frame: BrowserFrame, url: string, kind: 'link' | 'form' | 'open', acting: boolean): void;
  /** The reader's own input (a tap, a key) reached the page. */
  onTouch?(frame: BrowserFrame): void;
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
 *
 * A packaged frame stands for exactly one document: the one the app loaded into it, named by a
 * token the app issues (the frame's name, which the bridge takes and clears before any page
 * script runs). Only messages under that token speak for the page. Any later load of the frame,
 * a message under another name, or the page saying it is leaving means that document has gone:
 * the frame is hidden at once and never shown again, whatever it says afterwards.
 */
export class BrowserFrame {
  readonly element: HTMLIFrameElement;
  /** The name of the document the app loaded (packaged frames). */
  readonly token: string;
  private _loads = 0;
  private _answered = false;
  /** The app's document has gone: the frame is out of sight for good. */
  private _left = false;
  /** What came after it has been reported (once). */
  private _followed = false;
  /** Which of the page's navigation offers may go to the decision. */
  readonly offers = new OfferGate();
  private _pingId = 0;
  private _pingTimer: ReturnType<typeof setTimeout> | undefined;
  private _answerTimer: ReturnType<typeof setTimeout> | undefined;
  private _moveTimer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private _unfollowAppearance: (() => void) | undefined;
  /** The appearance the frame's document was named with. */
  private _namedAppearance: PageAppearance | undefined;

  constructor(
    readonly mode: FrameMode,
    sandbox: string,
    title: string,
    private readonly _events: BrowserFrameEvents,
    private readonly _timings: BrowserFrameTimings,
    pending: boolean,
    /** A frame already on the page (the start-up page's first frame): whether it loaded, its token. */
    adopted?: {
      readonly element: HTMLIFrameElement;
      readonly loaded: boolean;
      readonly token: string;
    },
  ) {
    if (adopted) {
      this.element = adopted.element;
      this.token = adopted.token;
      this._loads = adopted.loaded ? 1 : 0;
      this.element.addEventListener('load', () => this._onLoad());
      // Named by the start-up page from the same stored settings the app has read.
      this._namedAppearance = currentPageAppearance();
      this._unfollowAppearance = followPageAppearance(this.element);
      return;
    }
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.setAttribute('sandbox', sandbox);
    this.token = mode === 'packaged' ? newDocumentToken() : '';
    // Set before the frame joins the page: the name is what its first document starts with,
    // the reader's text size and page colours included, so it is drawn with them at once.
    if (mode === 'packaged') {
      this._namedAppearance = currentPageAppearance();
      frame.name = this.token + appearanceSuffix(this._namedAppearance);
      this._unfollowAppearance = followPageAppearance(frame);
    }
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
    // A frame whose document has gone stays out of sight.
    if (!this._left) frame.style.visibility = '';
  }

  /** Keeps the frame transparent and out of reach (or lets it be seen again), layout unchanged. */
  holdBack(held: boolean): void {
    this.element.style.opacity = held ? '0' : '';
    this.element.inert = held || this._left;
  }

  dispose(): void {
    this._disposed = true;
    this._clear();
    this._unfollowAppearance?.();
    this.element.remove();
  }

  /** Whether the frame is on the page the reader is looking at. */
  get onShow(): boolean {
    return !this.pending && !this._left && isOnShow(this.element);
  }

  /** Whether the page's bridge has spoken: a frame that loaded without it shows no page of ours. */
  get answered(): boolean {
    return this._answered;
  }

  /** Whether the app's document has loaded and is still the one in the frame. */
  get loaded(): boolean {
    return this._loads >= 1 && !this._left;
  }

  /** Whether the app's document has gone from the frame. */
  get left(): boolean {
    return this._left;
  }

  /**
   * A message of a packaged page, already checked to come from this frame's window. `appActing`:
   * the app's window had a user action when it arrived.
   */
  receive(message: PageBridgeMessage, appActing: boolean): void {
    if (this._disposed || this.mode !== 'packaged' || (this._left && this._followed)) return;
    if (message.doc !== this.token) {
      // Another document speaks from the frame: the one the app loaded has gone.
      this._leave(this._timings.moveMs);
      if (message.type === 'ready') this._follow(message.url);
      return;
    }
    if (this._left) return;
    switch (message.type) {
      case 'ready':
        this._answered = true;
        this._schedulePing();
        break;
      case 'navigate':
        this._events.onOffer(this, message.url, message.kind, message.acting && appActing);
        break;
      case 'leaving':
        this._leave(this._timings.moveMs);
        break;
      case 'touch':
        this.offers.touched();
        this._events.onTouch?.(this);
        break;
      case 'pong':
        if (message.id === this._pingId) this._pong();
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
    if (this.mode === 'web' || (this._loads === 1 && !this._left)) {
      // A change made while the page was on its way reached the frame's previous document.
      if (this.mode === 'packaged' && this._namedAppearance !== currentPageAppearance())
        sendPageAppearance(this.element);
      this._events.onLoad(this);
      return;
    }
    // A load the app did not start. What the new document has to say, it has said by now.
    this._leave(250);
  }

  /** The app's document has gone: out of sight at once, and what comes next reported once. */
  private _leave(waitMs: number): void {
    if (this._followed) return;
    if (!this._left) {
      this._left = true;
      this.element.style.visibility = 'hidden';
      this.element.inert = true;
      this._clear();
    } else if (this._moveTimer !== undefined && waitMs >= this._timings.moveMs) {
      return;
    }
    clearTimeout(this._moveTimer);
    this._moveTimer = setTimeout(() => this._follow(undefined), waitMs);
  }

  private _follow(url: string | undefined): void {
    if (this._disposed || this._followed) return;
    this._followed = true;
    this._clear();
    this._events.onSelfNavigation(this, url);
  }

  private _schedulePing(): void {
    clearTimeout(this._pingTimer);
    this._pingTimer = setTimeout(() => this._ping(), this._timings.pingEveryMs);
  }

  private _ping(): void {
    if (this._disposed || this._left) return;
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
      if (this._disposed || this._left || id !== this._pingId) return;
      // The app itself was held up (a page on the app's own thread, a suspended tab): that is
      // not the page failing to answer.
      if (performance.now() - sentAt > this._timings.answerMs * 2) return this._schedulePing();
      this._clear();
      this._events.onUnresponsive(this);
    }, this._timings.answerMs);
  }

  private _pong(): void {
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
