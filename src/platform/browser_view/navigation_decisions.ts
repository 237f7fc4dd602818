import type { BrowserFrame } from './browser_frame';
import type { BrowserSettings } from './browser_settings';
import {
  loadErrorCodes,
  type BrowserViewController,
  type BrowserViewEvents,
  type NavigationPolicy,
} from './browser_view_controller';
import type { FrameSwap } from './frame_swap';
import type { LoadTickets } from './load_ticket';
import type { Page, PageAddresses } from './page_addresses';
import type { PageHistory } from './page_history';
import type { PageLoader } from './page_loader';
import type { PageReturns } from './page_returns';
import { retryDelayMs } from './retry_delay';

export interface NavigationDecisionsDeps {
  /** The controller the decision is asked for. */
  readonly view: BrowserViewController;
  readonly events: () => BrowserViewEvents;
  readonly settings: BrowserSettings;
  readonly addresses: PageAddresses;
  readonly history: PageHistory<Page>;
  readonly frames: FrameSwap;
  readonly tickets: LoadTickets;
  readonly loader: PageLoader;
  readonly returns: PageReturns;
}

/** Reports a failure without stopping the caller, the way an uncaught error would be reported. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/**
 * Where a page may go: what it offers (a link, a form, window.open) is put to the app's decision
 * handler before anything loads, and what it does past the bridge (leaving by itself) brings it
 * back, or gives it up once it keeps at it.
 */
export class NavigationDecisions {
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _deps: NavigationDecisionsDeps) {}

  /** The app's answer for `page`: without a handler everything loads; one that throws cancels. */
  async decide(page: Page): Promise<NavigationPolicy> {
    const decide = this._deps.events().shouldOverrideUrlLoading;
    if (!decide) return 'allow';
    try {
      return await decide(this._deps.view, page.address);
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
  offer(frame: BrowserFrame, href: string, kind: 'link' | 'form' | 'open', acting: boolean): void {
    const { addresses, settings, frames, tickets, history, loader } = this._deps;
    if (frame !== frames.current) return;
    const page = addresses.pageFor(href);
    const gate = frame.offers;
    if (gate.busy) return;
    if (!acting) {
      // Without the reader, a page may only move on to another packaged page, and once: leaving
      // the view (another activity, an outside app) takes a tap.
      if (page.kind !== 'file' || !addresses.fileOf(page) || gate.movedByItself) return;
      if (kind === 'open' && !settings.crossPlatform.javaScriptCanOpenWindowsAutomatically) return;
      gate.takeByItself();
      // A page that keeps moving on by itself is given up like one that keeps leaving.
      if (this._givenUp('keeps moving')) return;
    } else if (!gate.takeTapped(performance.now())) {
      return;
    }
    void gate.hold(this.decide(page)).then((policy) => {
      if (policy !== 'allow' || tickets.closed || frame !== frames.current) return;
      const same = page.address === history.current?.address;
      loader.open(page, acting ? 'push' : same ? 'stay' : 'byItself');
    });
  }

  /**
   * The document the app loaded has gone by itself. The frame never shows again. What the next
   * document says it is counts as no more than an offer made without the reader: a packaged page
   * the decision allows opens in a fresh frame of the app's own; anything else brings the page
   * back, and a page that keeps leaving is given up for the error page.
   */
  async selfNavigation(frame: BrowserFrame, url: string | undefined): Promise<void> {
    const { addresses, frames, tickets, history, loader } = this._deps;
    if (frame !== frames.current || tickets.closed) return;
    // Whatever came in its place goes at once: nothing of it is ever shown.
    frames.drop(frame);
    const current = history.current;
    if (!current) return;
    if (this._givenUp('keeps leaving')) return;
    const ticket = tickets.latest;
    const page = url === undefined ? undefined : addresses.pageFor(url);
    // Saying it is the page itself earns the page no new entry: it is opened again.
    if (page?.kind === 'file' && page.address !== current.address && addresses.fileOf(page)) {
      const policy = await this.decide(page);
      if (ticket.stale) return;
      if (policy === 'allow') return loader.open(page, 'byItself');
    }
    // Each return waits a little longer than the last.
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => {
      if (!ticket.stale) loader.open(current, 'stay');
    }, retryDelayMs(this._deps.returns.previous));
  }

  dispose(): void {
    clearTimeout(this._retryTimer);
  }

  /**
   * Counts one more move the reader did not make; past the limit the page gives way to the error
   * page (answers true).
   */
  private _givenUp(reason: string): boolean {
    if (!this._deps.history.current || !this._deps.returns.givenUp()) return false;
    this._deps.loader.failCurrent(loadErrorCodes.fileNotFound, reason);
    return true;
  }
}
