/*
 * Turns the browser view's callbacks into loading states and passes pull-to-refresh on to the
 * page. Progress below 100 emits the refreshing state; 100, a load stop or a load error ends in
 * finishLoading, which also stops the pull indicator.
 */
import { Cubit } from '../builder_base/state/cubit';
import { type BrowserViewController, PullToRefreshController } from '../platform/browser_view';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewState,
} from './internal_web_view_state';

/** Tracks the loading of the in-app web page and drives its browser view. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  browserController: BrowserViewController | undefined;
  readonly refreshController = new PullToRefreshController({ enabled: true });

  constructor() {
    super(new InternalWebViewInitial());
    this.refreshController.onRefresh = () => this.reload();
  }

  reportProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(new WebViewRefreshing());
  }

  finishLoading(): void {
    this.refreshController.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }

  reload(): void {
    // Does nothing until the view's creation callback has set browserController.
    this.browserController?.reload();
  }
}
