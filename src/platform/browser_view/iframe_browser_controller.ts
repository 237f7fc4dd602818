import { AssetNetworkError, normaliseAssetKey, type AssetLoader } from '../assets/asset_loader';
import type { BrowserSettings } from './browser_settings';
import {
  loadErrorCodes,
  packagedAddress,
  packagedAddressPrefix,
  type BrowserViewController,
  type BrowserViewEvents,
} from './browser_view_controller';
import { PageHistory } from './page_history';
import type { PullToRefreshController } from './pull_to_refresh';

/** Folders a packaged page may be loaded from; any other key counts as a missing file. */
const packagedFolders = ['downloaded_assets/', 'assets/'];

/** Packaged pages kept in memory (error pages), shared by every view of the app. */
const keptPages = new Map<string, Promise<string | undefined>>();

/** Reports a failure without stopping the caller, the way an uncaught error would be reported. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

type Page = { readonly kind: 'file'; readonly address: string } | { kind: 'web'; address: string };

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
}

/**
 * The browser view of the web build: an iframe behind a controller. Packaged pages are same-origin,
 * so their links, forms and window.open are caught inside the page and put to the decision
 * handler; web addresses run in a sandbox that may not navigate the app's own window. Every
 * navigation the view carries out replaces the frame's current entry (or uses a fresh frame), so
 * the browser's back history never grows; the view keeps its own page history instead.
 */
export class IframeBrowserController implements BrowserViewController {
  private readonly _history = new PageHistory<Page>();
  private _frame: HTMLIFrameElement | undefined;
  private _frameMode: 'packaged' | 'web' | undefined;
  /** The address the frame is showing from memory (about:srcdoc) instead of from its URL. */
  private _shownFromMemory = false;
  private _loadSeq = 0;
  private _loading = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _watch: number | undefined;
  private readonly _attached = new WeakSet<Document>();
  private _disposed = false;
  private readonly _base: URL;

  constructor(private readonly _deps: IframeBrowserDeps) {
    this._base = new URL('./', _deps.baseUrl);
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

  /** Reads packaged pages into memory so they still show when the files cannot be fetched. */
  keepReady(keys: readonly string[]): void {
    for (const key of keys) {
      if (keptPages.has(key)) continue;
      // Kept as the read itself, so a page that fails while the read is under way still finds it.
      const reading = this._deps.assets.readText(key).catch(() => {
        keptPages.delete(key);
        return undefined;
      });
      keptPages.set(key, reading);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._stopWatching();
    this._frame?.remove();
    this._frame = undefined;
  }

  // ---- loading ----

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

  private _open(page: Page, history: 'push' | 'stay', exists?: Promise<boolean>): void {
    if (this._disposed) return;
    if (history === 'push') this._history.push(page);
    const seq = ++this._loadSeq;
    this._loading = true;
    this._clearTimer();
    this._progress(10);
    if (page.kind === 'file') void this._openFile(page, seq, exists);
    else this._openWeb(page, seq);
  }

  private async _openFile(page: Page, seq: number, exists?: Promise<boolean>): Promise<void> {
    const rest = page.address.slice(packagedAddressPrefix.length);
    const suffixAt = rest.search(/[?#]/);
    const rawKey = suffixAt >= 0 ? rest.slice(0, suffixAt) : rest;
    const suffix = suffixAt >= 0 ? rest.slice(suffixAt) : '';
    const key = normaliseAssetKey(rawKey);
    if (key === null || !packagedFolders.some((folder) => key.startsWith(folder))) {
      return this._fail(seq, page, loadErrorCodes.fileNotFound, 'not a packaged file');
    }
    let fromMemory: string | undefined;
    if (exists) {
      const found = await exists.catch(() => false);
      if (seq !== this._loadSeq || this._disposed) return;
      if (!found) return this._fail(seq, page, loadErrorCodes.fileNotFound, 'not found');
      return this._show('packaged', this._deps.assets.url(key) + suffix);
    }
    try {
      // Only to learn that the file is there: a missing file must not reach the frame, where a
      // single-page host would answer with the app itself.
      await this._deps.assets.readText(key);
    } catch (error) {
      fromMemory = error instanceof AssetNetworkError ? await keptPages.get(key) : undefined;
      if (fromMemory === undefined) {
        return this._fail(seq, page, loadErrorCodes.fileNotFound, String(error));
      }
    }
    if (seq !== this._loadSeq || this._disposed) return;
    const url = this._deps.assets.url(key) + suffix;
    if (fromMemory !== undefined) this._showFromMemory(fromMemory, url);
    else this._show('packaged', url);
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
  }

  private _fail(seq: number, page: Page, code: number, message: string): void {
    if (seq !== this._loadSeq || this._disposed) return;
    this._loading = false;
    this._clearTimer();
    const events = this._deps.events();
    events.onLoadError?.(this, page.address, code, message);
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

  // ---- the frame ----

  private _sandboxFor(mode: 'packaged' | 'web', url: string): string {
    const flags: string[] = [];
    if (this._deps.settings.crossPlatform.javaScriptEnabled) flags.push('allow-scripts');
    if (mode === 'packaged') {
      // Our own pages: same origin, so the view can catch their links. No top navigation.
      flags.push('allow-same-origin', 'allow-forms');
    } else {
      flags.push('allow-forms', 'allow-popups');
      // A page of another origin keeps its own origin (cookies, storage) and still cannot reach
      // the app; a page of the app's own origin would, so it runs with an opaque origin.
      if (new URL(url).origin !== this._base.origin) flags.push('allow-same-origin');
    }
    return flags.join(' ');
  }

  private _show(mode: 'packaged' | 'web', url: string): void {
    const frame = this._frame;
    const sandbox = this._sandboxFor(mode, url);
    if (
      frame &&
      this._frameMode === mode &&
      !this._shownFromMemory &&
      frame.getAttribute('sandbox') === sandbox &&
      frame.contentWindow
    ) {
      // Replacing keeps the browser's back history as it is.
      frame.contentWindow.location.replace(url);
      this._watchForDocument();
      return;
    }
    this._freshFrame(mode, sandbox, (f) => (f.src = url));
  }

  private _showFromMemory(html: string, url: string): void {
    this._freshFrame('packaged', this._sandboxFor('packaged', url), (f) => {
      // Relative references of the page still resolve against its packaged address.
      f.srcdoc = html.replace(/<head([^>]*)>/i, `<head$1><base href="${url}">`);
    });
    this._shownFromMemory = true;
  }

  /** A fresh frame: its first navigation adds no history entry. */
  private _freshFrame(
    mode: 'packaged' | 'web',
    sandbox: string,
    start: (frame: HTMLIFrameElement) => void,
  ): void {
    const frame = document.createElement('iframe');
    frame.title = this._deps.title;
    frame.setAttribute('sandbox', sandbox);
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    if (!this._deps.settings.crossPlatform.transparentBackground && mode === 'web') {
      frame.style.background = '#fff';
    }
    frame.addEventListener('load', () => this._onFrameLoad(frame));
    start(frame);
    this._frame?.remove();
    this._frame = frame;
    this._frameMode = mode;
    this._shownFromMemory = false;
    this._deps.container.appendChild(frame);
    this._watchForDocument();
  }

  /** Attaches to the page's document as soon as it exists, well before its load event. */
  private _watchForDocument(): void {
    this._stopWatching();
    const tick = () => {
      this._watch = undefined;
      if (this._disposed || !this._loading) return;
      this._attachToDocument();
      this._watch = requestAnimationFrame(tick);
    };
    this._watch = requestAnimationFrame(tick);
  }

  private _stopWatching(): void {
    if (this._watch !== undefined) cancelAnimationFrame(this._watch);
    this._watch = undefined;
  }

  private _sameOriginDocument(): Document | undefined {
    try {
      const doc = this._frame?.contentDocument ?? undefined;
      if (!doc || doc.URL === 'about:blank') return undefined;
      return doc;
    } catch {
      return undefined;
    }
  }

  private _onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this._frame || this._disposed) return;
    if (this._frameMode === 'packaged') {
      const doc = this._sameOriginDocument();
      if (!doc) return;
      this._attachToDocument();
      if (!this._shownFromMemory) {
        // A page script may have moved on by itself; the history then names where it went.
        const page = this._pageFor(doc.URL);
        const current = this._history.current;
        if (current && stripHash(current.address) !== stripHash(page.address)) {
          this._history.push(page);
        }
      }
    } else if (!this._online()) {
      const current = this._history.current;
      if (current) this._fail(this._loadSeq, current, loadErrorCodes.hostUnreachable, 'offline');
      return;
    }
    this._loading = false;
    this._clearTimer();
    this._stopWatching();
    this._progress(100);
    const address = this.getUrl() ?? '';
    this._deps.events().onLoadStop?.(this, address);
  }

  // ---- inside a packaged page ----

  private _attachToDocument(): void {
    const doc = this._sameOriginDocument();
    const win = doc?.defaultView;
    if (!doc || !win || this._attached.has(doc)) return;
    this._attached.add(doc);

    win.addEventListener(
      'click',
      (event) => {
        if (event.button !== 0 || event.defaultPrevented) return;
        const anchor = closestLink(event.target);
        if (!anchor) return;
        const href = anchor.href;
        if (!href || /^javascript:/i.test(href)) return;
        event.preventDefault();
        if (this._scrollsWithinPage(doc, href)) return;
        this._offer(href);
      },
      true,
    );

    win.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (!form || typeof form.getAttribute !== 'function') return;
        event.preventDefault();
        let url: URL;
        try {
          url = new URL(form.getAttribute('action') || doc.URL, doc.baseURI);
        } catch {
          return;
        }
        if ((form.getAttribute('method') ?? 'get').toLowerCase() === 'get') {
          const data = new win.FormData(form, (event as SubmitEvent).submitter ?? null);
          url.search = new URLSearchParams(
            [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
          ).toString();
        }
        this._offer(url.href);
      },
      true,
    );

    const canOpenWithoutUserAction =
      this._deps.settings.crossPlatform.javaScriptCanOpenWindowsAutomatically;
    win.open = (target?: string | URL) => {
      const active = win.navigator.userActivation?.isActive ?? true;
      if (target === undefined || (!active && !canOpenWithoutUserAction)) return null;
      try {
        this._offer(new URL(String(target), doc.baseURI).href);
      } catch {
        // an address that does not parse opens nothing
      }
      return null;
    };

    this._attachPullGesture(doc, win);
  }

  private _scrollsWithinPage(doc: Document, href: string): boolean {
    const here = stripHash(doc.URL === 'about:srcdoc' ? doc.baseURI : doc.URL);
    const hashAt = href.indexOf('#');
    if (hashAt < 0 || href.slice(0, hashAt) !== here) return false;
    const id = decodeURIComponent(href.slice(hashAt + 1));
    (id ? doc.getElementById(id) : doc.documentElement)?.scrollIntoView();
    return true;
  }

  /** Puts a navigation of the page to the decision handler before anything loads. */
  private _offer(href: string): void {
    const page = this._pageFor(href);
    const decide = this._deps.events().shouldOverrideUrlLoading;
    if (!decide) return this._open(page, 'push');
    let answer: ReturnType<typeof decide>;
    try {
      answer = decide(this, page.address);
    } catch (error) {
      reportLater(error);
      return;
    }
    Promise.resolve(answer).then(
      (policy) => {
        if (policy === 'allow') this._open(page, 'push');
      },
      (error: unknown) => reportLater(error),
    );
  }

  private _attachPullGesture(doc: Document, win: Window): void {
    const refresh = this._deps.pullToRefresh;
    const gesture = this._deps.pullGesture;
    if (!refresh?.settings.enabled || !gesture) return;
    const trigger = refresh.settings.triggerDistance ?? 80;
    let startY: number | undefined;
    let distance = 0;
    win.addEventListener(
      'touchstart',
      (event) => {
        const top = (doc.scrollingElement ?? doc.documentElement).scrollTop;
        startY = top <= 0 && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
        distance = 0;
      },
      { passive: true },
    );
    win.addEventListener(
      'touchmove',
      (event) => {
        if (startY === undefined) return;
        distance = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
        gesture.onPull(Math.min(distance / 2, trigger * 1.25));
      },
      { passive: true },
    );
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      gesture.onPull(0);
      if (distance / 2 >= trigger) refresh.beginRefreshing();
    };
    win.addEventListener('touchend', end, { passive: true });
    win.addEventListener('touchcancel', end, { passive: true });
  }
}

function stripHash(address: string): string {
  const at = address.indexOf('#');
  return at < 0 ? address : address.slice(0, at);
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | undefined {
  // Elements of the frame come from another realm, so no instanceof here.
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return undefined;
  const link = element.closest('a[href], area[href]');
  return (link as HTMLAnchorElement | null) ?? undefined;
}
