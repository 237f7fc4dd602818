import type { SearchResult } from './search_result';

/** A source a page's search asks for its answer. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
  /**
   * Starts the work for `query` now, where it runs off the page's thread, for a `search` of the
   * same text soon after to take up; does nothing where the work would hold up the page.
   */
  begin?(query: string): void;
}

/**
 * The shop search's source. No shop is configured in this app, so a page that asks for it is
 * misconfigured: the failure goes to the app's error handling instead of reading as "no matches".
 */
export function ecommerceSearchRepository(): SearchRepository {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}
