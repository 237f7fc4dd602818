import { Cubit } from '../../state/cubit';
import { ValueObject } from '../../state/value_object';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

export abstract class SearchQueryState extends ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
  // The flag first: a loading state and its answer then differ at once, without walking a list
  // of thousands of results.
  protected get props() {
    return [this.isLoading, this.results];
  }
}

/** No query: the page shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A query on its way (`isLoading`, with the previous answer) or answered. */
export class SearchResultsUpdated extends SearchQueryState {}

/** The last search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/**
 * The query state of one page. Each edit starts a search; an answer that arrives after a later
 * edit has started another search (or emptied the query) is dropped, so what the page shows
 * always belongs to the newest text.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  private _generation = 0;
  private _answeredQuery = '';
  private _latestQuery = '';

  constructor() {
    super(new SearchQueryEmpty());
  }

  /**
   * The text the current answer (or error) belongs to, while nothing is loading; empty
   * otherwise. The overlay carries it so a reader of the page can tell a fresh answer from a
   * stale one.
   */
  get answeredQuery(): string {
    return this.state.isLoading ? '' : this._answeredQuery;
  }

  /** The newest text searched (answered or not); empty once the query is emptied. */
  get latestQuery(): string {
    return this._latestQuery;
  }

  /** The most recent answer, kept on screen below the progress bar while the next one loads. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._generation++;
      this._answeredQuery = '';
      this._latestQuery = '';
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A word has just ended: the answer for the text before the space still stands, and the
    // next letter searches again with the space included.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this._generation;
    this._latestQuery = query;
    this.emit(new SearchResultsUpdated(this._lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await repository.search(query);
    } catch {
      if (generation === this._generation) {
        this._answeredQuery = query;
        this.emit(new SearchError());
      }
      return;
    }
    if (generation !== this._generation) return;
    this._lastResults = results;
    this._answeredQuery = query;
    this.emit(new SearchResultsUpdated(results, false));
  }
}

/** Whether the page shows the result overlay instead of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}
