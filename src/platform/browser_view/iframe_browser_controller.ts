import type { AssetLoader } from '../assets';
import type { BrowserSettings } from './browser_settings';
import {
  packagedAddress,
  type BrowserViewController,
  type BrowserViewEvents,
  type ScrollPosition,
} from './browser_view_controller';
import {
  defaultFrameTimings,
  type BrowserFrame,
  type BrowserFrameEvents,
  type BrowserFrameTimings,
} from './browser_frame';
import { BridgeMessageRouter } from './bridge_message_router';
import type { StartupFrame } from './first_frame';
import { FrameFocusGuard } from './frame_focus_guard';
import { frameSandbox } from './frame_sandbox';
import { FrameScrollPositions } from './frame_scroll_positions';
import { FrameSwap } from './frame_swap';
import { LoadTickets } from './load_ticket';
import { NavigationDecisions } from './navigation_decisions';
import { PageAddresses, type Page } from './page_addresses';
import { isDocumentToken } from './page_bridge_protocol';
import { PageHistory } from './page_history';
import { PageLoader } from './page_loader';
import { PageReturns } from './page_returns';
import type { PullToRefreshController } from './pull_to_refresh';
import { StuckPageRecovery } from './stuck_page_recovery';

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
 *
 * The work is done by its parts: `PageLoader` (how a page loads), `FrameSwap` (the frame shown
 * and the one loading in front), `BridgeMessageRouter` (the pages' messages to their frames),
 * `NavigationDecisions` (where a page may go) and `StuckPageRecovery` (a page that stopped
 * answering); `LoadTickets` tells each of them whether the load it works for is still the one.
 */
export class IframeBrowserController implements BrowserViewController {
  private readonly _history = new PageHistory<Page>();
  private readonly _addresses: PageAddresses;
  private readonly _tickets = new LoadTickets();
  private readonly _scroll = new FrameScrollPositions();
  private readonly _frames: FrameSwap;
  private readonly _loader: PageLoader;
  private readonly _navigation: NavigationDecisions;
  private readonly _recovery: StuckPageRecovery;
  private readonly _router: BridgeMessageRouter;
  private readonly _focus: FrameFocusGuard;

  constructor(private readonly _deps: IframeBrowserDeps) {
    const addresses = (this._addresses = new PageAddresses(_deps.baseUrl));
    const returns = new PageReturns();
    const history = this._history;
    const tickets = this._tickets;
    const scroll = this._scroll;
    const frameEvents: BrowserFrameEvents = {
      onLoad: (frame) => this._loader.frameLoaded(frame),
      onSelfNavigation: (frame, url) => void this._navigation.selfNavigation(frame, url),
      onOffer: (frame, url, kind, acting) => this._navigation.offer(frame, url, kind, acting),
      onTouch: (frame) => {
        this._focus.touched(frame.element);
        if (!tickets.closed) _deps.events().onUserInput?.(this);
      },
      onPull: (frame, distance, ended) => this._onPull(frame, distance, ended),
      onUnresponsive: (frame) => this._recovery.unresponsive(frame),
      onScroll: (frame, x, y) => {
        const url = scroll.pageOf(frame);
        if (url !== undefined && !tickets.closed)
          _deps.events().onScrollChanged?.(this, url, { x, y });
      },
    };
    const frames = (this._frames = new FrameSwap({
      container: _deps.container,
      title: _deps.title,
      timings: _deps.frameTimings ?? defaultFrameTimings,
      events: frameEvents,
      sandboxFor: (mode, url) =>
        frameSandbox(
          mode,
          url,
          addresses.base.origin,
          _deps.settings.crossPlatform.javaScriptEnabled,
        ),
      scroll,
      pageAddress: () => history.current?.address,
    }));
    const loader = (this._loader = new PageLoader({
      view: this,
      assets: _deps.assets,
      events: _deps.events,
      webLoadTimeoutMs: _deps.webLoadTimeoutMs,
      history,
      addresses,
      frames,
      tickets,
      scroll,
      returns,
    }));
    this._navigation = new NavigationDecisions({
      view: this,
      events: _deps.events,
      settings: _deps.settings,
      addresses,
      history,
      frames,
      tickets,
      loader,
      returns,
    });
    this._focus = new FrameFocusGuard((element) => frames.owns(element));
    this._router = new BridgeMessageRouter(() => frames.frames);
    this._recovery = new StuckPageRecovery({
      container: _deps.container,
      frames,
      tickets,
      history,
      loader,
    });
  }

  loadFile(assetKey: string): void {
    this._loader.open({ kind: 'file', address: packagedAddress(assetKey) }, 'push');
  }

  /** The first page, when the caller is already finding out whether the file exists. */
  loadCheckedFile(assetKey: string, exists: Promise<boolean>): void {
    this._loader.open({ kind: 'file', address: packagedAddress(assetKey) }, 'push', exists);
  }

  loadUrl(url: string): void {
    this._loader.open(this._addresses.pageFor(url), 'push');
  }

  /**
   * Takes over the first page's frame that the start-up page showed before the app ran: the
   * same document, where the reader left it, with the messages it sent meanwhile (its bridge
   * announcing itself, link taps) handled now in order. The build only writes the frame for a
   * file it has; a document whose bridge never spoke by its load is checked like any other.
   */
  adoptStartupFrame(assetKey: string, startup: StartupFrame): void {
    if (this._tickets.closed) return;
    if (!isDocumentToken(startup.token)) {
      // A frame the app did not name cannot be told from whatever it moves on to: opened afresh.
      startup.release();
      startup.frame.remove();
      return this.loadFile(assetKey);
    }
    const page: Page = { kind: 'file', address: packagedAddress(assetKey) };
    const ticket = this._loader.begin(page, 'push');
    const frame = this._frames.adopt(startup, page.address);
    this._loader.adopted(frame, page, ticket);
    startup.release();
    for (const held of startup.messages) this._router.route(held.event, held.acting);
    if (startup.loaded) this._loader.frameLoaded(frame);
  }

  reload(): void {
    const current = this._history.current;
    if (current) this._loader.open(current, 'stay');
  }

  getUrl(): string | undefined {
    return this._history.current?.address;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const page = this._history.move(steps);
    if (page) this._loader.open(page, 'stay');
  }

  restoreScrollPosition(url: string, position: ScrollPosition): void {
    if (url === this.getUrl()) this._scroll.request(url, position, this._frames.current);
  }

  findInPage(url: string, terms: readonly string[]): void {
    if (url === this.getUrl()) this._scroll.find(url, terms, this._frames.current);
  }

  dispose(): void {
    this._loader.dispose();
    this._tickets.close();
    this._recovery.dispose();
    this._router.dispose();
    this._focus.dispose();
    this._navigation.dispose();
    this._frames.dispose();
  }

  private _onPull(frame: BrowserFrame, distance: number, ended: boolean): void {
    const refresh = this._deps.pullToRefresh;
    const gesture = this._deps.pullGesture;
    if (frame !== this._frames.shown || !refresh?.settings.enabled || !gesture) return;
    const trigger = refresh.settings.triggerDistance ?? 80;
    if (!ended) return gesture.onPull(Math.min(distance / 2, trigger * 1.25));
    gesture.onPull(0);
    if (distance / 2 >= trigger) refresh.beginRefreshing();
  }
}
