import { ValueObject } from '../builder_base/state/value_object';

/**
 * A state of a web page's loading. The states have no members: two values of the same class are
 * equal, values of different classes never are, so each kind of page keeps a family of its own.
 */
export abstract class PageLoadState extends ValueObject {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The three states of one kind of page: created, loading, loading ended. */
export interface PageLoadStates<S extends PageLoadState> {
  readonly initial: new () => S;
  readonly refreshing: new () => S;
  readonly refreshed: new () => S;
}
