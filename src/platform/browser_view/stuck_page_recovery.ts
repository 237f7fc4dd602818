import { isOnShow, type BrowserFrame } from './browser_frame';
import { loadErrorCodes } from './browser_view_controller';
import type { FrameSwap } from './frame_swap';
import type { LoadTickets } from './load_ticket';
import type { Page } from './page_addresses';
import type { PageHistory } from './page_history';
import type { PageLoader } from './page_loader';

export interface StuckPageRecoveryDeps {
  /** The view's element: a view whose page was taken down reopens it once this is on show. */
  readonly container: HTMLElement;
  readonly frames: FrameSwap;
  readonly tickets: LoadTickets;
  readonly history: PageHistory<Page>;
  readonly loader: PageLoader;
}

/** Every view showing packaged pages, for when one of those pages stops answering. */
const packagedViews = new Set<StuckPageRecovery>();

/**
 * How long the views wait, with their packaged frames gone, before loading again: the browser
 * ends the process the stuck page held only once no frame uses it.
 */
export const restartDelayMs = 1000;

/** How often a view whose page was taken down looks whether it is on show again. */
const reopenCheckMs = 250;

/**
 * A page on show that stopped answering. Packaged pages share a process wherever the browser puts
 * them in one of their own, and a page stuck there holds up all of them and the app's input with
 * them: every view's packaged frame goes, so the process does, and then the view of the stuck
 * page shows the error page while the others reopen their pages once they are shown again.
 */
export class StuckPageRecovery {
  /** Its packaged frame was taken down because another page got stuck: reopen when shown. */
  private _suspended: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _deps: StuckPageRecoveryDeps) {
    packagedViews.add(this);
  }

  unresponsive(frame: BrowserFrame): void {
    const { frames, tickets, history, loader } = this._deps;
    if (frame !== frames.current || tickets.closed) return;
    const current = history.current;
    if (!current) return;
    for (const view of packagedViews) view._takeDown();
    const ticket = tickets.latest;
    this._stopWaiting();
    setTimeout(
      () => loader.fail(ticket, current, loadErrorCodes.unresponsive, 'the page stopped answering'),
      restartDelayMs,
    );
  }

  dispose(): void {
    packagedViews.delete(this);
    this._stopWaiting();
  }

  private _takeDown(): void {
    const { frames, tickets, history, loader, container } = this._deps;
    if (!frames.takeDownPackaged()) return;
    tickets.cancelAll();
    this._stopWaiting();
    // Checked now and then, only while suspended: a covered page reopens when it is shown.
    const started = performance.now();
    this._suspended = setInterval(() => {
      if (performance.now() - started < restartDelayMs || !isOnShow(container)) return;
      this._stopWaiting();
      const current = history.current;
      if (current && !tickets.closed) loader.open(current, 'stay');
    }, reopenCheckMs);
  }

  private _stopWaiting(): void {
    clearInterval(this._suspended);
    this._suspended = undefined;
  }
}
