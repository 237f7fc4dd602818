import { Cubit } from '../builder_base/state/cubit';
import type { BrowserViewController } from '../platform/browser_view/browser_view_controller';
import { PullToRefreshController } from '../platform/browser_view/pull_to_refresh';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** Tracks the loading of one web view page and drives its browser view. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Set when the browser view reports that it exists. */
  browserController: BrowserViewController | undefined;
  readonly refreshController = new PullToRefreshController({ enabled: true });

  constructor() {
    super(new WebViewInitial());
    this.refreshController.onRefresh = () => this.reload();
  }

  /** Exactly 100 ends the load; anything else means the page is still loading. */
  reportProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(new WebViewRefreshing());
  }

  finishLoading(): void {
    this.refreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }

  /** Before the view reported its handle there is nothing to reload. */
  reload(): void {
    this.browserController?.reload();
  }
}
