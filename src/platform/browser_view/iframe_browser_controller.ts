import { AssetNetworkError, normaliseAssetKey, type AssetLoader } from '../assets';
import type { BrowserSettings } from './browser_settings';
import {
  loadErrorCodes,
  packagedAddress,
  packagedAddressPrefix,
  type BrowserViewController,
  type BrowserViewEvents,
  type ScrollPosition,
} from './browser_view_controller';
import {
  BrowserFrame,
  defaultFrameTimings,
  isOnShow,
  type BrowserFrameEvents,
  type BrowserFrameTimings,
  type FrameMode,
} from './browser_frame';
import { packagedSandbox, type StartupFrame } from './first_frame';
import { FrameScrollPositions } from './frame_scroll_positions';
import { bundledPage, keptPageHtml } from './kept_pages';
import { probeWebAddress } from './web_address_probe';
import { selfContainedPage } from './offline_page';
import { isPackagedPageKey } from './packaged_pages';
import { isDocumentToken, readPageBridgeMessage } from './page_bridge_protocol';
import { FrameFocusGuard } from './frame_focus_guard';
import { retryDelayMs } from './retry_delay';
import { holdContentLoading } from '../frames';
import { PageHistory } from './page_history';
import type { PullToRefreshController } from './pull_to_refresh';

/** Reports a failure without stopping the caller, the way an uncaught error would be reported. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

type Page = { readonly kind: 'file' | 'web'; readonly address: string };

/** How a load enters the view's history: a page the reader chose, one moved to by itself, none. */
type HistoryStep = 'push' | 'byItself' | 'stay';

export interface PullGesture {
  /** How far the page has been dragged down, in CSS pixels (0 when not dragging). */
  onPull(distance: number): void;
}

export interface IframeBrowserDeps {
  readonly container: HTMLElement;
  readonly assets: AssetLoader;
  /** The app's base address: packaged files are served below it. */
  readonly baseUrl: string;
  readonly settings: BrowserSettings;
  readonly title: string;
  readonly events: () => BrowserViewEvents;
  readonly pullToRefresh?: PullToRefreshController;
  readonly pullGesture?: PullGesture;
  /** No load event within this time counts as an unreachable web address. */
  readonly webLoadTimeoutMs?: number;
  readonly frameTimings?: BrowserFrameTimings;
}

/** How long after its frame's load a packaged page's bridge may still be heard from. */
const failedLoadGraceMs = 500;

/** How far apart a page's offers made while the reader acts must be to count. */
const tappedOfferSpacingMs = 1000;

/** A page that keeps sending the view elsewhere by itself is given up after this many returns. */
const maxReturns = 3;

/** Every view showing packaged pages, for when one of those pages stops answering. */
const packagedViews = new Set<IframeBrowserController>();

/**
 * How long the views wait, with their packaged frames gone, before loading again: the browser
 * ends the process the stuck page held only once no frame uses it.
 */
const restartDelayMs = 1000;

/**
 * The browser view of the web build: an iframe behind a controller.
 *
 * Packaged pages are downloaded websites with scripts nobody here wrote, so they run in an
 * opaque-origin sandbox: no way into the app's window, storage or native bridge, no top-level
 * navigation, no popups. Their own content policy (added at build time) keeps their requests on
 * the device. The bridge script each of them carries reports links, forms and window.open as
 * messages; each is put to the decision handler, and what it allows opens in a fresh frame. A
 * page that moves on by itself past the bridge is brought back (or its new page put to the
 * decision, when it is a packaged page), and one that stops answering is replaced by the error
 * page.
 *
 * Web addresses run in a sandbox of their own origin that may not navigate the app's window. The
 * view keeps its own page history; the browser's back history never grows by a page of the view.
 */
export class IframeBrowserController implements BrowserViewController {
  private readonly _history = new PageHistory<Page>();
  /** The frame on show, and the one loading in front of it. */
  private _shown: BrowserFrame | undefined;
  // Work that waits for the first page (the first-run notice) waits for this view's load.
  private _contentHold: (() => void) | undefined;
  private _pending: BrowserFrame | undefined;
  private _loadSeq = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _returns = 0;
  /** Its packaged frame was taken down because another page got stuck: reopen when shown. */
  private _suspended: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;
  /** The start-up frame, until its first load has been looked at. */
  private _adopted: { frame: BrowserFrame; page: Page; seq: number } | undefined;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _focus: FrameFocusGuard;
  private readonly _base: URL;
  private readonly _frameEvents: BrowserFrameEvents;
  private readonly _scroll = new FrameScrollPositions();

  constructor(private readonly _deps: IframeBrowserDeps) {
    this._base = new URL('./', _deps.baseUrl);
    this._frameEvents = {
      onLoad: (frame) => this._onFrameLoad(frame),
      onSelfNavigation: (frame, url) => void this._onSelfNavigation(frame, url),
      onOffer: (frame, url, kind, acting) => {
        if (frame === this._current) this._offer(frame, url, kind, acting);
      },
      onTouch: (frame) => this._focus.touched(frame.element),
      onPull: (frame, distance, ended) => this._onPull(frame, distance, ended),
      onUnresponsive: (frame) => this._onUnresponsive(frame),
      onScroll: (frame, x, y) => {
        const url = this._scroll.pageOf(frame);
        if (url !== undefined && !this._disposed)
          this._deps.events().onScrollChanged?.(this, url, { x, y });
      },
    };
    this._focus = new FrameFocusGuard((element) =>
      [this._pending, this._shown].some((frame) => frame?.element === element),
    );
    window.addEventListener('message', this._onMessage);
    packagedViews.add(this);
  }

  // ---- controller ----

  loadFile(assetKey: string): void {
    this._open({ kind: 'file', address: packagedAddress(assetKey) }, 'push');
  }

  /** The first page, when the caller is already finding out whether the file exists. */
  loadCheckedFile(assetKey: string, exists: Promise<boolean>): void {
    this._open({ kind: 'file', address: packagedAddress(assetKey) }, 'push', exists);
  }

  loadUrl(url: string): void {
    this._open(this._pageFor(url), 'push');
  }

  /**
   * Takes over the first page's frame that the start-up page showed before the app ran: the
   * same document, where the reader left it, with the messages it sent meanwhile (its bridge
   * announcing itself, link taps) handled now in order. The build only writes the frame for a
   * file it has; a document whose bridge never spoke by its load is checked like any other.
   */
  adoptStartupFrame(assetKey: string, startup: StartupFrame): void {
    if (this._disposed) return;
    if (!isDocumentToken(startup.token)) {
      // A frame the app did not name cannot be told from whatever it moves on to: opened afresh.
      startup.release();
      startup.frame.remove();
      return this.loadFile(assetKey);
    }
    const page: Page = { kind: 'file', address: packagedAddress(assetKey) };
    const seq = this._begin(page, 'push');
    const frame = new BrowserFrame(
      'packaged',
      packagedSandbox,
      this._deps.title,
      this._frameEvents,
      this._deps.frameTimings ?? defaultFrameTimings,
      false,
      { element: startup.frame, loaded: startup.loaded, token: startup.token },
    );
    this._shown = frame;
    this._adopted = { frame, page, seq };
    this._scroll.shows(frame, page.address);
    startup.release();
    for (const held of startup.messages) this._handleMessage(held.event, held.acting);
    if (startup.loaded) this._onFrameLoad(frame);
  }

  reload(): void {
    const current = this._history.current;
    if (current) this._open(current, 'stay');
  }

  getUrl(): string | undefined {
    return this._history.current?.address;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const page = this._history.move(steps);
    if (page) this._open(page, 'stay');
  }

  restoreScrollPosition(url: string, position: ScrollPosition): void {
    if (url === this.getUrl()) this._scroll.request(url, position, this._current);
  }

  dispose(): void {
    this._releaseContentHold();
    this._disposed = true;
    packagedViews.delete(this);
    clearInterval(this._suspended);
    window.removeEventListener('message', this._onMessage);
    this._focus.dispose();
    clearTimeout(this._retryTimer);
    this._clearTimer();
    this._pending?.dispose();
    this._shown?.dispose();
    this._pending = this._shown = undefined;
  }

  // ---- loading ----

  /** The frame that speaks for the page: the one loading, else the one shown. */
  private get _current(): BrowserFrame | undefined {
    return this._pending ?? this._shown;
  }

  /** A page address as the decision sees it: packaged pages in their asset form. */
  private _pageFor(address: string): Page {
    if (address.startsWith(packagedAddressPrefix)) return { kind: 'file', address };
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { kind: 'web', address };
    }
    if (url.origin === this._base.origin && url.pathname.startsWith(this._base.pathname)) {
      let key: string;
      try {
        key = decodeURIComponent(url.pathname.slice(this._base.pathname.length));
      } catch {
        key = url.pathname.slice(this._base.pathname.length);
      }
      return { kind: 'file', address: packagedAddress(key) + url.search + url.hash };
    }
    return { kind: 'web', address };
  }

  private _open(page: Page, history: HistoryStep, exists?: Promise<boolean>): void {
    if (this._disposed) return;
    const seq = this._begin(page, history);
    if (page.kind === 'file') void this._openFile(page, seq, exists);
    else this._openWeb(page, seq);
  }

  /** A load of `page` starts: its history entry, its number, the progress, the listeners. */
  private _begin(page: Page, history: HistoryStep): number {
    if (history === 'push') {
      this._history.push(page);
      this._returns = 0;
    } else if (history === 'byItself') {
      this._history.pushByItself(page);
    }
    clearTimeout(this._retryTimer);
    const seq = ++this._loadSeq;
    this._clearTimer();
    this._releaseContentHold();
    this._contentHold = holdContentLoading();
    this._progress(10);
    this._scroll.loadStarted();
    this._deps.events().onLoadStart?.(this, page.address);
    return seq;
  }

  /** The packaged file a page's address names, and the query or fragment after it. */
  private _fileOf(page: Page): { key: string; suffix: string } | undefined {
    const rest = page.address.slice(packagedAddressPrefix.length);
    const suffixAt = rest.search(/[?#]/);
    const rawKey = suffixAt >= 0 ? rest.slice(0, suffixAt) : rest;
    const key = normaliseAssetKey(rawKey);
    if (key === null || !isPackagedPageKey(key)) return undefined;
    return { key, suffix: suffixAt >= 0 ? rest.slice(suffixAt) : '' };
  }

  /**
   * Opens a packaged page's file once it is known to be there. `memory`: the page is shown from
   * memory (its frame loaded without the bridge ever speaking, the network gone).
   */
  private async _openFile(
    page: Page,
    seq: number,
    exists?: Promise<boolean>,
    memory = false,
  ): Promise<void> {
    const file = this._fileOf(page);
    if (!file) return this._fail(seq, page, loadErrorCodes.fileNotFound, 'not a packaged file');
    const { key, suffix } = file;
    const bundled = bundledPage(key);
    if (bundled !== undefined) {
      const url = this._deps.assets.url(key) + suffix;
      this._show('packaged', url, keptPageHtml(bundled, url));
      return;
    }
    if (exists && !this._online()) {
      // Offline the page comes from memory, once the answer is in.
      const found = await exists.catch(() => false);
      if (seq !== this._loadSeq || this._disposed) return;
      if (!found) return this._fail(seq, page, loadErrorCodes.fileNotFound, 'not found');
      return this._showFile(seq, key, suffix);
    }
    if (exists) {
      // The page loads while the answer comes, out of sight and out of reach until it is yes: a
      // missing file must never show what a single-page host answers in its place.
      const frame = this._show('packaged', this._deps.assets.url(key) + suffix);
      frame?.holdBack(true);
      const found = await exists.catch(() => false);
      if (seq !== this._loadSeq || this._disposed) return;
      if (found) return frame?.holdBack(false);
      if (frame) this._drop(frame);
      return this._fail(seq, page, loadErrorCodes.fileNotFound, 'not found');
    }
    try {
      // Only to learn that the file is there: a missing file must not reach the frame, where a
      // single-page host would answer with the app itself.
      await this._deps.assets.readText(key);
    } catch (error) {
      const code =
        error instanceof AssetNetworkError
          ? loadErrorCodes.hostUnreachable
          : loadErrorCodes.fileNotFound;
      return this._fail(seq, page, code, String(error));
    }
    if (seq !== this._loadSeq || this._disposed) return;
    return this._showFile(seq, key, suffix, memory);
  }

  /**
   * A packaged page from its file. Offline, no service worker answers the page's opaque-origin
   * frame, but the app's own reads are answered (from the worker's copy): the page is shown from
   * memory instead, made self-contained (`offline_page.ts`). So is a page whose frame evidently
   * failed to load (`memory`: its bridge never spoke).
   */
  private async _showFile(seq: number, key: string, suffix: string, memory = false): Promise<void> {
    const url = this._deps.assets.url(key) + suffix;
    if (this._online() && !memory) {
      this._show('packaged', url);
      return;
    }
    const html = await selfContainedPage(this._deps.assets, key, url).catch(() => undefined);
    if (seq !== this._loadSeq || this._disposed) return;
    if (html !== undefined) this._show('packaged', url, html);
    else if (!memory) this._show('packaged', url);
  }

  private _openWeb(page: Page, seq: number): void {
    let url: URL;
    try {
      url = new URL(page.address);
    } catch {
      return this._fail(seq, page, loadErrorCodes.unsupportedScheme, 'not an address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return this._fail(seq, page, loadErrorCodes.unsupportedScheme, 'unsupported scheme');
    }
    if (!this._online()) {
      return this._fail(seq, page, loadErrorCodes.hostUnreachable, 'offline');
    }
    this._timer = setTimeout(
      () => this._fail(seq, page, loadErrorCodes.hostUnreachable, 'timed out'),
      this._deps.webLoadTimeoutMs ?? 30000,
    );
    this._show('web', url.href);
    // A host that cannot be reached gets the browser's own error page in the frame, which the
    // app cannot look into: asked separately, it fails like an address that timed out.
    void probeWebAddress(url.href).then((answer) => {
      if (answer === 'unreachable') this._fail(seq, page, loadErrorCodes.hostUnreachable, answer);
    });
  }

  private _fail(seq: number, page: Page, code: number, message: string): void {
    if (seq !== this._loadSeq || this._disposed) return;
    this._clearTimer();
    this._releaseContentHold();
    this._deps.events().onLoadError?.(this, page.address, code, message);
  }

  private _progress(percent: number): void {
    this._deps.events().onProgressChanged?.(this, percent);
  }

  private _online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  // ---- frames ----

  private _sandboxFor(mode: FrameMode, url: string): string {
    const flags: string[] = [];
    // Packaged pages need scripts for the bridge that reports their links.
    if (this._deps.settings.crossPlatform.javaScriptEnabled || mode === 'packaged') {
      flags.push('allow-scripts');
    }
    // Forms are let through so that submitting one reaches the bridge; it reports the address
    // and the page never submits by itself.
    flags.push('allow-forms');
    if (mode === 'web') {
      flags.push('allow-popups');
      // A page of another origin keeps its own origin (cookies, storage) and still cannot reach
      // the app; a page of the app's own origin would, so it runs with an opaque origin.
      if (new URL(url).origin !== this._base.origin) flags.push('allow-same-origin');
    }
    return flags.join(' ');
  }

  private _show(mode: FrameMode, url: string, srcdoc?: string): BrowserFrame | undefined {
    const shown = this._shown;
    const sandbox = this._sandboxFor(mode, url);
    this._pending?.dispose();
    this._pending = undefined;
    if (
      mode === 'web' &&
      srcdoc === undefined &&
      shown?.mode === 'web' &&
      shown.element.getAttribute('sandbox') === sandbox &&
      shown.window
    ) {
      // A web page keeps its frame: replacing keeps the browser's back history as it is.
      shown.window.location.replace(url);
      return undefined;
    }
    const frame = new BrowserFrame(
      mode,
      sandbox,
      this._deps.title,
      this._frameEvents,
      this._deps.frameTimings ?? defaultFrameTimings,
      shown !== undefined,
    );
    // Its scroll reports are this page's, even once the view has moved on.
    const page = this._history.current;
    if (page) this._scroll.shows(frame, page.address);
    // Set before the frame joins the page: its first navigation then adds no history entry.
    if (srcdoc !== undefined) frame.element.srcdoc = srcdoc;
    else frame.element.src = url;
    if (shown) {
      this._pending = frame;
      // Shown at the latest after a moment even if the page is slow to finish loading.
      const pendingFrame = frame;
      setTimeout(() => {
        if (this._pending === pendingFrame) this._reveal(pendingFrame);
      }, 1500);
    } else {
      this._shown = frame;
    }
    this._deps.container.appendChild(frame.element);
    return frame;
  }

  /** Takes a frame of this view away (one that must not be shown). */
  private _drop(frame: BrowserFrame): void {
    frame.dispose();
    if (this._pending === frame) this._pending = undefined;
    if (this._shown === frame) this._shown = undefined;
  }

  private _reveal(frame: BrowserFrame): void {
    if (frame !== this._pending) return;
    this._shown?.dispose();
    frame.reveal();
    this._shown = frame;
    this._pending = undefined;
  }

  private _onFrameLoad(frame: BrowserFrame): void {
    if (this._disposed || frame !== this._current) return;
    const adopted = this._adopted;
    if (adopted?.frame === frame) {
      this._adopted = undefined;
      // The build only writes the start-up frame for a file it has, yet a frame whose bridge
      // never spoke shows no page of ours: the file is checked, and shown from memory.
      if (!frame.answered) void this._openFile(adopted.page, adopted.seq, undefined, true);
    }
    if (frame === this._pending) this._reveal(frame);
    if (frame.mode === 'web' && !this._online()) {
      const current = this._history.current;
      if (current) this._fail(this._loadSeq, current, loadErrorCodes.hostUnreachable, 'offline');
      return;
    }
    this._clearTimer();
    this._releaseContentHold();
    this._progress(100);
    this._deps.events().onLoadStop?.(this, this.getUrl() ?? '');
    this._scroll.frameLoaded(frame);
    if (
      frame.mode === 'packaged' &&
      !frame.answered &&
      !frame.element.hasAttribute('srcdoc') &&
      adopted?.frame !== frame
    ) {
      this._watchFailedLoad(frame);
    }
  }

  /**
   * A packaged page's bridge speaks as the page starts; a frame that loaded without a word from
   * it shows the browser's error page (the file could not be fetched: the server is gone while
   * the browser still says it is online). The page is then shown from memory, once.
   */
  private _watchFailedLoad(frame: BrowserFrame): void {
    const seq = this._loadSeq;
    setTimeout(() => {
      if (frame.answered || frame !== this._current || seq !== this._loadSeq) return;
      const file = this._history.current && this._fileOf(this._history.current);
      if (file && !this._disposed) void this._showFile(seq, file.key, file.suffix, true);
    }, failedLoadGraceMs);
  }

  private _releaseContentHold(): void {
    this._contentHold?.();
    this._contentHold = undefined;
  }

  /**
   * The document the app loaded has gone by itself. The frame never shows again. What the next
   * document says it is counts as no more than an offer made without the reader: a packaged page
   * the decision allows opens in a fresh frame of the app's own; anything else brings the page
   * back, and a page that keeps leaving is given up for the error page.
   */
  /**
   * Counts one more move the reader did not make; past the limit the page gives way to the error
   * page (answers true).
   */
  private _givenUp(reason: string): boolean {
    const current = this._history.current;
    if (!current || ++this._returns <= maxReturns) return false;
    this._fail(this._loadSeq, current, loadErrorCodes.fileNotFound, reason);
    return true;
  }

  private async _onSelfNavigation(frame: BrowserFrame, url: string | undefined): Promise<void> {
    if (frame !== this._current || this._disposed) return;
    // Whatever came in its place goes at once: nothing of it is ever shown.
    this._drop(frame);
    const current = this._history.current;
    if (!current) return;
    if (this._givenUp('keeps leaving')) return;
    const seq = this._loadSeq;
    const page = url === undefined ? undefined : this._pageFor(url);
    // Saying it is the page itself earns the page no new entry: it is opened again.
    if (page?.kind === 'file' && page.address !== current.address && this._fileOf(page)) {
      const policy = await this._decide(page);
      if (seq !== this._loadSeq || this._disposed) return;
      if (policy === 'allow') return this._open(page, 'byItself');
    }
    // Each return waits a little longer than the last.
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(
      () => {
        if (seq === this._loadSeq && !this._disposed) this._open(current, 'stay');
      },
      retryDelayMs(this._returns - 1),
    );
  }

  /**
   * The page on show stopped answering. Packaged pages share a process wherever the browser puts
   * them in one of their own, and a page stuck there holds up all of them and the app's input
   * with them: every view's packaged frame goes, so the process does, and then this view shows
   * the error page while the others reopen their pages once they are shown again.
   */
  private _onUnresponsive(frame: BrowserFrame): void {
    if (frame !== this._current || this._disposed) return;
    const current = this._history.current;
    if (!current) return;
    for (const view of packagedViews) view._takeDownPackagedFrames();
    const seq = this._loadSeq;
    clearInterval(this._suspended);
    this._suspended = undefined;
    setTimeout(
      () => this._fail(seq, current, loadErrorCodes.unresponsive, 'the page stopped answering'),
      restartDelayMs,
    );
  }

  private _takeDownPackagedFrames(): void {
    let taken = false;
    for (const frame of [this._pending, this._shown]) {
      if (frame?.mode !== 'packaged') continue;
      frame.dispose();
      taken = true;
    }
    if (!taken) return;
    if (this._pending?.mode === 'packaged') this._pending = undefined;
    if (this._shown?.mode === 'packaged') this._shown = undefined;
    this._loadSeq++;
    clearInterval(this._suspended);
    // Checked now and then, only while suspended: a covered page reopens when it is shown.
    const started = performance.now();
    this._suspended = setInterval(() => {
      if (performance.now() - started < restartDelayMs || !isOnShow(this._deps.container)) return;
      clearInterval(this._suspended);
      this._suspended = undefined;
      const current = this._history.current;
      if (current && !this._disposed) this._open(current, 'stay');
    }, 250);
  }

  private _onPull(frame: BrowserFrame, distance: number, ended: boolean): void {
    const refresh = this._deps.pullToRefresh;
    const gesture = this._deps.pullGesture;
    if (frame !== this._shown || !refresh?.settings.enabled || !gesture) return;
    const trigger = refresh.settings.triggerDistance ?? 80;
    if (!ended) return gesture.onPull(Math.min(distance / 2, trigger * 1.25));
    gesture.onPull(0);
    if (distance / 2 >= trigger) refresh.beginRefreshing();
  }

  /** Messages from packaged pages: only from this view's frames, and only the bridge's shapes. */
  private readonly _onMessage = (event: MessageEvent): void =>
    this._handleMessage(event, userIsActing());

  private _handleMessage(event: MessageEvent, appActing: boolean): void {
    if (!event.source) return;
    for (const frame of [this._pending, this._shown]) {
      if (frame?.mode !== 'packaged' || event.source !== frame.window) continue;
      const message = readPageBridgeMessage(event.data);
      if (message) frame.receive(message, appActing);
      return;
    }
  }

  // ---- navigation decisions ----

  private async _decide(page: Page): Promise<'allow' | 'cancel'> {
    const decide = this._deps.events().shouldOverrideUrlLoading;
    if (!decide) return 'allow';
    try {
      return await decide(this, page.address);
    } catch (error) {
      reportLater(error);
      return 'cancel';
    }
  }

  /**
   * Puts a navigation of the page to the decision handler before anything loads. `acting`: the
   * reader was acting in the page (its own user action, begun after the page was shown, and the
   * app's window had one as the offer came).
   */
  private _offer(
    frame: BrowserFrame,
    href: string,
    kind: 'link' | 'form' | 'open',
    acting: boolean,
  ): void {
    const page = this._pageFor(href);
    // One offer at a time: a page cannot queue up navigations faster than the decision answers.
    if (frame.offering) return;
    if (!acting) {
      // Without the reader, a page may only move on to another packaged page, and once: leaving
      // the view (another activity, an outside app) takes a tap.
      if (page.kind !== 'file' || !this._fileOf(page) || frame.movedByItself) return;
      if (
        kind === 'open' &&
        !this._deps.settings.crossPlatform.javaScriptCanOpenWindowsAutomatically
      )
        return;
      frame.movedByItself = true;
      // A page that keeps moving on by itself is given up like one that keeps leaving.
      if (this._givenUp('keeps moving')) return;
    } else {
      // A tap stays a user action for a few seconds: a page's script may not spend it on a
      // stream of navigations. Another offer takes another touch of the page (or, for a frame
      // inside it, whose touches the page does not see, a moment).
      const now = performance.now();
      if (!frame.touchedSinceOffer && now - frame.lastTappedOfferAt < tappedOfferSpacingMs) return;
      frame.lastTappedOfferAt = now;
      frame.touchedSinceOffer = false;
    }
    frame.offering = true;
    void this._decide(page).then((policy) => {
      frame.offering = false;
      if (policy !== 'allow' || this._disposed || frame !== this._current) return;
      const same = page.address === this._history.current?.address;
      this._open(page, acting ? 'push' : same ? 'stay' : 'byItself');
    });
  }
}

function userIsActing(): boolean {
  return navigator.userActivation?.isActive ?? true;
}
