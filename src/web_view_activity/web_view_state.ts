import { PageLoadState, type PageLoadStates } from '../internal_web_view/page_load_state';

/** The loading state of a web view page; values of the same kind are equal. */
export abstract class WebViewState extends PageLoadState {}

/** The view was created; nothing reported yet. */
export class WebViewInitial extends WebViewState {
  static readonly typeName = 'WebViewInitial';
}

/**
 * The page is loading. The in-app web page's family has a class of the same name; they are
 * different types, so code outside these files asks the family (`webViewStates`).
 */
export class WebViewRefreshing extends WebViewState {
  static readonly typeName = 'WebViewRefreshing';
}

/** Loading ended: the page finished, or failed and the error page took its place. */
export class WebViewRefreshed extends WebViewState {
  static readonly typeName = 'WebViewRefreshed';
}

export const webViewStates: PageLoadStates<WebViewState> = {
  initial: WebViewInitial,
  refreshing: WebViewRefreshing,
  refreshed: WebViewRefreshed,
};
