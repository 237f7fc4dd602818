import { PageLoadState, type PageLoadStates } from './page_load_state';

/** The loading state of the in-app web page; values of the same kind are equal. */
export abstract class InternalWebViewState extends PageLoadState {}

/** The view was created; nothing reported yet. */
export class InternalWebViewInitial extends InternalWebViewState {
  static readonly typeName = 'InternalWebViewInitial';
}

/**
 * The page is loading. The web view activity's family has a class of the same name; they are
 * different types, so code outside these files asks the family (`internalWebViewStates`).
 */
export class WebViewRefreshing extends InternalWebViewState {
  static readonly typeName = 'WebViewRefreshing';
}

/** Loading ended: the page finished, or failed and the error page took its place. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  static readonly typeName = 'InternalWebViewRefreshed';
}

export const internalWebViewStates: PageLoadStates<InternalWebViewState> = {
  initial: InternalWebViewInitial,
  refreshing: WebViewRefreshing,
  refreshed: InternalWebViewRefreshed,
};
