/*
 * Turns a search text into one of three states: no query, results together with the text they
 * answer, or an error message. A search emits when its repository settles; nothing is emitted for
 * the wait, so the previous state stays up until then. The cubit base drops a state equal to the
 * current one, which makes the props of each state decide whether listeners hear of it.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Cubit } from '../../state/cubit';
import { ValueObject } from '../../state/value_object';

export abstract class SearchResultsState extends ValueObject {}

export class SearchQueryEmpty extends SearchResultsState {
  readonly results: readonly BaseActivityModel[] = [];
  protected get props() {
    return [this.results];
  }
}

export class SearchResultsUpdated extends SearchResultsState {
  constructor(
    readonly query: string,
    readonly results: readonly BaseActivityModel[],
  ) {
    super();
  }
  protected get props() {
    // With the query included, two different texts that both find nothing still give different
    // states.
    return [this.query, this.results];
  }
}

export class SearchError extends SearchResultsState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

/** Where a page's search looks things up. */
export interface SearchRepository {
  search(query: string): Promise<readonly BaseActivityModel[]>;
}

/** A page's search results; the page shows them over its content while there are any. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    // Text of whitespace only counts as no query and never reaches the repository; other text is
    // passed on untrimmed.
    if (query.trim() === '') return this.emit(new SearchQueryEmpty());
    try {
      const results = await repository.search(query);
      this.emit(new SearchResultsUpdated(query, results));
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text.
      this.emit(new SearchError(error instanceof Error ? error.message : String(error)));
    }
  }

  clear(): void {
    this.emit(new SearchQueryEmpty());
  }
}

/** Whether the page shows its results layer instead of its content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  // An answer with an empty list counts as well, so the layer also appears when nothing matched.
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}
