import { Cubit } from '../builder_base/state/cubit';
import { type BrowserViewController, PullToRefreshController } from '../platform/browser_view';
import type { PageLoadState, PageLoadStates } from './page_load_state';

/**
 * Tracks the loading of a page in a browser view and drives the view, in the states of the
 * page's own family. The in-app web page and the web view activity each have one.
 */
export abstract class PageLoadCubit<S extends PageLoadState> extends Cubit<S> {
  /** Set when the browser view reports that it exists. */
  browserController: BrowserViewController | undefined;
  readonly refreshController = new PullToRefreshController({ enabled: true });

  protected constructor(readonly states: PageLoadStates<S>) {
    super(new states.initial());
    this.refreshController.onRefresh = () => this.reload();
  }

  /** Whether a state of this page's family is its loading state. */
  isRefreshing(state: S): boolean {
    return state instanceof this.states.refreshing;
  }

  /** Exactly 100 ends the load; anything else means the page is still loading. */
  reportProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(new this.states.refreshing());
  }

  finishLoading(): void {
    this.refreshController.endRefreshing();
    this.emit(new this.states.refreshed());
  }

  /** Before the view reported its handle there is nothing to reload. */
  reload(): void {
    this.browserController?.reload();
  }
}
