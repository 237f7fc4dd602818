/*
 * Drives a SearchQueryCubit through sequences of edits and checks which queries reach the source,
 * which states come out and what stays readable afterwards. Two fake sources supply the timing:
 * one answers at once and logs what it was asked, the other leaves its promise open until the test
 * settles it by query text. With the second, searches can overlap, finish in reverse or finish
 * after the text was cleared. Expected states are built afresh and compared by content, except
 * where the same object must survive.
 */
import { describe, expect, it } from 'vitest';
import { taggedActivity } from '../../testing/tagged_activity';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResultsUpdated,
  showsSearchResults,
  type SearchQueryState,
} from './search_query_cubit';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/**
 * Path, title argument and single tag all come from the name, so a result rebuilt for an
 * expectation matches the one a fake source returned.
 */
const result = (name: string) => new SearchResult(taggedActivity(`/${name}`, name, [name]).model);

/** Answers each query with one result named after it, and records what it was asked. */
class EchoRepository implements SearchRepository {
  readonly asked: string[] = [];
  async search(query: string) {
    this.asked.push(query);
    return [result(query)];
  }
}

/** Answers only when the test says so, in any order. */
class HeldRepository implements SearchRepository {
  /**
   * Keyed by query text: asking the same text twice would replace the first resolver and leave the
   * first search waiting.
   */
  readonly pending = new Map<string, (results: readonly SearchResult[]) => void>();
  search(query: string) {
    // The promise callback runs at once, so the resolver is stored before search returns and a
    // test may answer straight after asking.
    return new Promise<readonly SearchResult[]>((resolve) => this.pending.set(query, resolve));
  }
  answer(query: string) {
    this.pending.get(query)?.([result(query)]);
  }
}

/**
 * Collects only states emitted after the call, since subscribing does not replay the current one.
 */
function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('SearchQueryCubit query rules', () => {
  // A lone space is shorter than two characters, so the trailing-space rule does not apply and it
  // is asked. After 'pd', the edit 'pd ' is skipped, and 'pd f' then goes out whole with its
  // space.
  it.each([
    // [edits in order, queries the source is asked, final state kind]
    [[''], [], SearchQueryEmpty],
    [[' '], [' '], SearchResultsUpdated],
    [['p'], ['p'], SearchResultsUpdated],
    [['pd', 'pd '], ['pd'], SearchResultsUpdated],
    [['pd', 'pd ', 'pd f'], ['pd', 'pd f'], SearchResultsUpdated],
    [['ab', 'ab  '], ['ab'], SearchResultsUpdated],
    [['pdf', ''], ['pdf'], SearchQueryEmpty],
  ])('edits %j ask the source for %j', async (edits, asked, finalKind) => {
    const cubit = new SearchQueryCubit();
    const repository = new EchoRepository();
    // Awaiting each edit lets its answer land before the next one starts; overlapping searches
    // have their own tests below.
    for (const edit of edits) await cubit.search(edit, repository);
    expect(repository.asked).toEqual(asked);
    expect(cubit.state).toBeInstanceOf(finalKind);
  });

  it('a trailing space keeps the previous answer on screen', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new EchoRepository();
    await cubit.search('pd', repository);
    const before = cubit.state;
    const states = record(cubit);
    await cubit.search('pd ', repository);
    expect(states).toEqual([]);
    // Identity, not equality: the skipped edit returns before anything is emitted, so the state
    // object itself is untouched.
    expect(cubit.state).toBe(before);
    expect(cubit.state.results).toEqual([result('pd')]);
  });

  it('shows the previous answer while loading, then the new one', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', new EchoRepository());
    const states = record(cubit);
    await cubit.search('ab', new EchoRepository());
    expect(states).toEqual([
      new SearchResultsUpdated([result('a')], true),
      new SearchResultsUpdated([result('ab')], false),
    ]);
    expect(cubit.lastResults).toEqual([result('ab')]);
  });

  it('a failing source gives the error state, keeps lastResults and the next query retries', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', new EchoRepository());
    await cubit.search('ab', {
      // This source rejects its promise, while the later one throws before returning any. Both end
      // in the error state because the call and its await sit in the same try block.
      search: () => Promise.reject(new Error('offline')),
    });
    expect(cubit.state).toEqual(new SearchError());
    // The error state carries no results of its own; the earlier answer survives only in
    // lastResults.
    expect(cubit.lastResults).toEqual([result('a')]);
    // A failed query counts as answered too, so the error can be matched to its text.
    expect(cubit.answeredQuery).toBe('ab');
    const throwing: SearchRepository = {
      search: () => {
        throw new Error('broken');
      },
    };
    await cubit.search('abc', throwing);
    expect(cubit.state).toBeInstanceOf(SearchError);
    await cubit.search('abcd', new EchoRepository());
    expect(cubit.state).toEqual(new SearchResultsUpdated([result('abcd')], false));
  });

  it('an answer overtaken by a later edit is dropped, whatever order they arrive in', async () => {
    const cubit = new SearchQueryCubit();
    const held = new HeldRepository();
    const first = cubit.search('p', held);
    const second = cubit.search('pd', held);
    // Both searches are still open, and a loading state reports no answered text.
    expect(cubit.answeredQuery).toBe('');
    held.answer('pd');
    await second;
    // 'p' took generation 1 and 'pd' generation 2, so this late answer finds 1 against 2 and
    // changes nothing.
    held.answer('p');
    await first;
    expect(cubit.state).toEqual(new SearchResultsUpdated([result('pd')], false));
    expect(cubit.lastResults).toEqual([result('pd')]);
    // The overlay names the text its rows answer; the stale answer did not take it over.
    expect(cubit.answeredQuery).toBe('pd');
    await cubit.search('', held);
    expect(cubit.answeredQuery).toBe('');
  });

  it('an answer arriving after the text was cleared does not bring the overlay back', async () => {
    const cubit = new SearchQueryCubit();
    const held = new HeldRepository();
    const pending = cubit.search('p', held);
    // Clearing also moves the generation on, which is what makes the answer to 'p' stale although
    // no newer search was started.
    await cubit.search('', held);
    held.answer('p');
    await pending;
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(showsSearchResults(cubit.state)).toBe(false);
  });

  // The kind of state decides, not the number of results: an answer with no matches still shows
  // the overlay, and so does an error.
  it.each([
    [new SearchQueryEmpty(), false],
    [new SearchResultsUpdated([], true), true],
    [new SearchResultsUpdated([], false), true],
    [new SearchError(), true],
  ])('%o shows the overlay: %s', (state, shown) => {
    expect(showsSearchResults(state)).toBe(shown);
  });
});
