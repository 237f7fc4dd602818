/*
 * Stands in for the text search with a fixed table of rows, recording what it was asked, and fails
 * every search when built with a failure.
 */
import type { FulltextRow, FulltextSearch } from './fulltext_search';
import { FulltextUnavailableError } from './fulltext_search';
import { indexQuery } from './fulltext_query';

/** For tests: answers from a table of rows (a row matches when its excerpt holds the query). */
export class FakeFulltextSearch implements FulltextSearch {
  readonly queries: string[] = [];
  readonly prepared: (string | undefined)[] = [];

  constructor(
    private readonly _rows: readonly FulltextRow[] = [],
    private readonly _failure?: unknown,
  ) {}

  prepare(text?: string): void {
    this.prepared.push(text);
  }

  async search(query: string): Promise<FulltextRow[]> {
    // Recorded as typed and before the failure check, so failed and wordless queries are listed
    // too.
    this.queries.push(query);
    if (this._failure !== undefined) throw new FulltextUnavailableError(this._failure);
    const text = indexQuery(query).toLowerCase();
    if (!text) return [];
    // The query must lie within one segment: text split between a marked and an unmarked segment
    // does not match.
    return this._rows.filter((row) =>
      row.excerpt.some((segment) => segment.text.toLowerCase().includes(text)),
    );
  }
}
