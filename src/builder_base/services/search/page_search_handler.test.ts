/*
 * Drives the handler a page calls on each edit and watches the states its cubit emits, one search
 * type at a time. For activity tags the search waits for a paint, so the tests first check what
 * holds right after the call, then await the answer. The other types are checked synchronously.
 */
import { describe, expect, it } from 'vitest';
import { activityList } from '../../../builder/config';
import { SearchType } from '../../activities/search_type';
import { pageSearchHandler } from './page_search_handler';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_cubit';

/** Every state the cubit emits from now on, and a wait for its next answer. */
function watch(cubit: SearchQueryCubit) {
  const states: SearchQueryState[] = [];
  cubit.subscribe((s) => states.push(s));
  const answered = () =>
    new Promise<void>((resolve) => {
      const stop = cubit.subscribe((s) => {
        // A search first emits a loading state with no results; resolving on that would let a test
        // read the titles too early.
        if (!(s instanceof SearchResultsUpdated) || s.isLoading) return;
        stop();
        resolve();
      });
    });
  return { states, answered };
}

const titles = (state: SearchQueryState) => state.results.map((r) => r.model.title);

describe('pageSearchHandler', () => {
  it('activity tags: an edit searches the activity list once the typed text is painted', async () => {
    const cubit = new SearchQueryCubit();
    const { states, answered } = watch(cubit);
    pageSearchHandler(SearchType.activityTags, activityList(), cubit)('contact');
    // Nothing yet: the field shows the character first.
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    await answered();
    expect(states[0]).toEqual(new SearchResultsUpdated([], true));
    expect(titles(cubit.state)).toEqual(['Contact Us']);
  });

  it('activity tags: edits typed before the next frame fold into one search of the newest', async () => {
    const cubit = new SearchQueryCubit();
    const { states, answered } = watch(cubit);
    const handler = pageSearchHandler(SearchType.activityTags, activityList(), cubit);
    // The first four texts replace one another in the waiting slot. "contact " ends in a space
    // after a word, so it leaves "contact" waiting, and that is the one text searched.
    for (const text of ['c', 'co', 'con', 'contact', 'contact ']) handler(text);
    await answered();
    expect(states.map((s) => [titles(s), s.isLoading])).toEqual([
      [[], true],
      [['Contact Us'], false],
    ]);

    // Clearing empties the page at once and drops the search still waiting.
    handler('pdf');
    handler('');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    // The frame callback asked for by "pdf" is still due. Whichever callback runs first takes
    // "contact" out of the slot and the other finds it empty, so one search runs.
    handler('contact');
    await answered();
    expect(states.slice(2).map((s) => s.constructor)).toEqual([
      SearchQueryEmpty,
      SearchResultsUpdated,
      SearchResultsUpdated,
    ]);
    expect(titles(cubit.state)).toEqual(['Contact Us']);
  });

  it('none: the text changes nothing', () => {
    const cubit = new SearchQueryCubit();
    pageSearchHandler(SearchType.none, activityList(), cubit)('pdf');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('ecommerce: a query raises the stub error to the caller', () => {
    const cubit = new SearchQueryCubit();
    const handler = pageSearchHandler(SearchType.ecommerce, activityList(), cubit);
    // The source is asked for while the arguments of `cubit.search` are evaluated, so the error
    // leaves the handler synchronously instead of as a rejected promise.
    expect(() => handler('shoes')).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(() => handler('')).not.toThrow();
  });
});
