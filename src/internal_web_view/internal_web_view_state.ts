import { ValueObject } from '../builder_base/state/value_object';

/** The loading state of the in-app web page; values of the same kind are equal. */
export abstract class InternalWebViewState extends ValueObject {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class InternalWebViewInitial extends InternalWebViewState {
  static readonly typeName = 'InternalWebViewInitial';
}

/** Its own type, distinct from the web view activity's state of the same name. */
export class WebViewRefreshing extends InternalWebViewState {
  static readonly typeName = 'WebViewRefreshing';
}

export class InternalWebViewRefreshed extends InternalWebViewState {
  static readonly typeName = 'InternalWebViewRefreshed';
}
