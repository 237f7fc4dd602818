import { AssetNetworkError, type AssetLoader } from '../assets';
import { holdContentLoading } from '../frames';
import type { BrowserFrame } from './browser_frame';
import {
  loadErrorCodes,
  type BrowserViewController,
  type BrowserViewEvents,
} from './browser_view_controller';
import type { FrameScrollPositions } from './frame_scroll_positions';
import type { FrameSwap } from './frame_swap';
import { bundledPage, keptPageHtml } from './kept_pages';
import type { LoadTicket, LoadTickets } from './load_ticket';
import { selfContainedPage } from './offline_page';
import type { HistoryStep, Page, PageAddresses } from './page_addresses';
import type { PageHistory } from './page_history';
import type { PageReturns } from './page_returns';
import { probeWebAddress } from './web_address_probe';

export interface PageLoaderDeps {
  /** The controller the events are reported for. */
  readonly view: BrowserViewController;
  readonly assets: AssetLoader;
  readonly events: () => BrowserViewEvents;
  /** No load event within this time counts as an unreachable web address. */
  readonly webLoadTimeoutMs?: number;
  readonly history: PageHistory<Page>;
  readonly addresses: PageAddresses;
  readonly frames: FrameSwap;
  readonly tickets: LoadTickets;
  readonly scroll: FrameScrollPositions;
  readonly returns: PageReturns;
}

export const defaultWebLoadTimeoutMs = 30_000;

/** How long after its frame's load a packaged page's bridge may still be heard from. */
const failedLoadGraceMs = 500;

/**
 * Decides how a page loads and says how it went: a packaged file once it is known to be there
 * (read first, or checked by the caller while it loads held back), from memory when the browser
 * is offline or the frame loaded without its bridge ever speaking, the app's error pages from its
 * code; a web address unless offline, unreachable or silent for too long.
 */
export class PageLoader {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  // Work that waits for the first page (the first-run notice) waits for this view's load.
  private _contentHold: (() => void) | undefined;
  /** The start-up frame, until its first load has been looked at. */
  private _adopted: { frame: BrowserFrame; page: Page; ticket: LoadTicket } | undefined;

  constructor(private readonly _deps: PageLoaderDeps) {}

  open(page: Page, history: HistoryStep, exists?: Promise<boolean>): void {
    if (this._deps.tickets.closed) return;
    const ticket = this.begin(page, history);
    if (page.kind === 'file') void this._openFile(page, ticket, exists);
    else this._openWeb(page, ticket);
  }

  /** A load of `page` starts: its history entry, its ticket, the progress, the listeners. */
  begin(page: Page, history: HistoryStep): LoadTicket {
    const deps = this._deps;
    if (history === 'push') {
      deps.history.push(page);
      deps.returns.reset();
    } else if (history === 'byItself') {
      deps.history.pushByItself(page);
    }
    const ticket = deps.tickets.next();
    this._clearTimer();
    this._releaseContentHold();
    this._contentHold = holdContentLoading();
    this._progress(10);
    deps.scroll.loadStarted();
    deps.events().onLoadStart?.(deps.view, page.address);
    return ticket;
  }

  /** The start-up frame shows `page` for the load of `ticket`: its first load is looked at. */
  adopted(frame: BrowserFrame, page: Page, ticket: LoadTicket): void {
    this._adopted = { frame, page, ticket };
  }

  /** The load of `ticket` failed (unless another has begun since). */
  fail(ticket: LoadTicket, page: Page, code: number, message: string): void {
    if (ticket.stale) return;
    this._clearTimer();
    this._releaseContentHold();
    this._deps.events().onLoadError?.(this._deps.view, page.address, code, message);
  }

  /** The page under way failed. */
  failCurrent(code: number, message: string): void {
    const current = this._deps.history.current;
    if (current) this.fail(this._deps.tickets.latest, current, code, message);
  }

  frameLoaded(frame: BrowserFrame): void {
    const { frames, tickets } = this._deps;
    if (tickets.closed || frame !== frames.current) return;
    const adopted = this._adopted;
    if (adopted?.frame === frame) {
      this._adopted = undefined;
      // The build only writes the start-up frame for a file it has, yet a frame whose bridge
      // never spoke shows no page of ours: the file is checked, and shown from memory.
      if (!frame.answered) void this._openFile(adopted.page, adopted.ticket, undefined, true);
    }
    frames.reveal(frame);
    if (frame.mode === 'web' && !online()) {
      return this.failCurrent(loadErrorCodes.hostUnreachable, 'offline');
    }
    this._clearTimer();
    this._releaseContentHold();
    this._progress(100);
    this._deps.events().onLoadStop?.(this._deps.view, this._deps.history.current?.address ?? '');
    this._deps.scroll.frameLoaded(frame);
    if (
      frame.mode === 'packaged' &&
      !frame.answered &&
      !frame.element.hasAttribute('srcdoc') &&
      adopted?.frame !== frame
    ) {
      this._watchFailedLoad(frame);
    }
  }

  dispose(): void {
    this._releaseContentHold();
    this._clearTimer();
  }

  /**
   * Opens a packaged page's file once it is known to be there. `memory`: the page is shown from
   * memory (its frame loaded without the bridge ever speaking, the network gone).
   */
  private async _openFile(
    page: Page,
    ticket: LoadTicket,
    exists?: Promise<boolean>,
    memory = false,
  ): Promise<void> {
    const { assets, frames } = this._deps;
    const file = this._deps.addresses.fileOf(page);
    if (!file) return this.fail(ticket, page, loadErrorCodes.fileNotFound, 'not a packaged file');
    const { key, suffix } = file;
    const bundled = bundledPage(key);
    if (bundled !== undefined) {
      const url = assets.url(key) + suffix;
      frames.show('packaged', url, keptPageHtml(bundled, url));
      return;
    }
    if (exists && !online()) {
      // Offline the page comes from memory, once the answer is in.
      const found = await exists.catch(() => false);
      if (ticket.stale) return;
      if (!found) return this.fail(ticket, page, loadErrorCodes.fileNotFound, 'not found');
      return this._showFile(ticket, key, suffix);
    }
    if (exists) {
      // The page loads while the answer comes, out of sight and out of reach until it is yes: a
      // missing file must never show what a single-page host answers in its place.
      const frame = frames.show('packaged', assets.url(key) + suffix);
      frame?.holdBack(true);
      const found = await exists.catch(() => false);
      if (ticket.stale) return;
      if (found) return frame?.holdBack(false);
      if (frame) frames.drop(frame);
      return this.fail(ticket, page, loadErrorCodes.fileNotFound, 'not found');
    }
    try {
      // Only to learn that the file is there: a missing file must not reach the frame, where a
      // single-page host would answer with the app itself.
      await assets.readText(key);
    } catch (error) {
      const code =
        error instanceof AssetNetworkError
          ? loadErrorCodes.hostUnreachable
          : loadErrorCodes.fileNotFound;
      return this.fail(ticket, page, code, String(error));
    }
    if (ticket.stale) return;
    return this._showFile(ticket, key, suffix, memory);
  }

  /**
   * A packaged page from its file. Offline, no service worker answers the page's opaque-origin
   * frame, but the app's own reads are answered (from the worker's copy): the page is shown from
   * memory instead, made self-contained (`offline_page.ts`). So is a page whose frame evidently
   * failed to load (`memory`: its bridge never spoke).
   */
  private async _showFile(
    ticket: LoadTicket,
    key: string,
    suffix: string,
    memory = false,
  ): Promise<void> {
    const { assets, frames } = this._deps;
    const url = assets.url(key) + suffix;
    if (online() && !memory) {
      frames.show('packaged', url);
      return;
    }
    const html = await selfContainedPage(assets, key, url).catch(() => undefined);
    if (ticket.stale) return;
    if (html !== undefined) frames.show('packaged', url, html);
    else if (!memory) frames.show('packaged', url);
  }

  private _openWeb(page: Page, ticket: LoadTicket): void {
    let url: URL;
    try {
      url = new URL(page.address);
    } catch {
      return this.fail(ticket, page, loadErrorCodes.unsupportedScheme, 'not an address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return this.fail(ticket, page, loadErrorCodes.unsupportedScheme, 'unsupported scheme');
    }
    if (!online()) {
      return this.fail(ticket, page, loadErrorCodes.hostUnreachable, 'offline');
    }
    this._timer = setTimeout(
      () => this.fail(ticket, page, loadErrorCodes.hostUnreachable, 'timed out'),
      this._deps.webLoadTimeoutMs ?? defaultWebLoadTimeoutMs,
    );
    this._deps.frames.show('web', url.href);
    // A host that cannot be reached gets the browser's own error page in the frame, which the
    // app cannot look into: asked separately, it fails like an address that timed out.
    void probeWebAddress(url.href).then((answer) => {
      if (answer === 'unreachable') this.fail(ticket, page, loadErrorCodes.hostUnreachable, answer);
    });
  }

  /**
   * A packaged page's bridge speaks as the page starts; a frame that loaded without a word from
   * it shows the browser's error page (the file could not be fetched: the server is gone while
   * the browser still says it is online). The page is then shown from memory, once.
   */
  private _watchFailedLoad(frame: BrowserFrame): void {
    const ticket = this._deps.tickets.latest;
    setTimeout(() => {
      if (frame.answered || frame !== this._deps.frames.current || ticket.stale) return;
      const current = this._deps.history.current;
      const file = current && this._deps.addresses.fileOf(current);
      if (file) void this._showFile(ticket, file.key, file.suffix, true);
    }, failedLoadGraceMs);
  }

  private _progress(percent: number): void {
    this._deps.events().onProgressChanged?.(this._deps.view, percent);
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _releaseContentHold(): void {
    this._contentHold?.();
    this._contentHold = undefined;
  }
}

function online(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
