import { ValueObject } from '../builder_base/state/value_object';

/** The loading state of a web view page; values of the same kind are equal. */
export abstract class WebViewState extends ValueObject {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The view was created; nothing reported yet. */
export class WebViewInitial extends WebViewState {
  static readonly typeName = 'WebViewInitial';
}

/** The page is loading. */
export class WebViewRefreshing extends WebViewState {
  static readonly typeName = 'WebViewRefreshing';
}

/** Loading ended: the page finished, or failed and the error page took its place. */
export class WebViewRefreshed extends WebViewState {
  static readonly typeName = 'WebViewRefreshed';
}
