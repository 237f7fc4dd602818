/*
 * Drives the hook with fake timers and a repository that holds its answers back, so each test
 * decides whether an answer comes before or after the progress delay. A search goes through the
 * cubit to the repository, whose promise stays open until `answer` resolves it. A query must be
 * searched before it is answered, because a text without a stored resolver is silently skipped.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taggedActivity } from '../../testing/tagged_activity';
import { SearchQueryCubit } from '../../services/search/search_query_cubit';
import type { SearchRepository } from '../../services/search/search_repository';
import { SearchResult } from '../../services/search/search_result';
import { progressDelayMs, useShownQueryState } from './shown_query_state';

const result = (name: string) => new SearchResult(taggedActivity(`/${name}`, name, [name]).model);

/** Answers a query only when the test says so. */
class HeldRepository implements SearchRepository {
  /**
   * Keyed by query text: a second search for the same text would replace the first resolver and
   * leave its promise pending.
   */
  private readonly _pending = new Map<string, (results: readonly SearchResult[]) => void>();
  search(query: string) {
    return new Promise<readonly SearchResult[]>((resolve) => this._pending.set(query, resolve));
  }
  async answer(query: string) {
    await act(async () => this._pending.get(query)?.([result(query)]));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function searching(cubit: SearchQueryCubit, repository: HeldRepository, query: string) {
  // The search is started but not awaited, since its answer comes only from a later `answer` call.
  await act(async () => void cubit.search(query, repository));
}

const names = (results: readonly SearchResult[]) => results.map((r) => r.model.title);

describe('useShownQueryState', () => {
  it.each([
    { case: 'a first answer', before: [] as string[], previous: undefined },
    { case: 'the next answer', before: ['pd'], previous: 'pd' },
  ])('$case: the drawn state waits a little, then shows progress', async ({ before, previous }) => {
    const cubit = new SearchQueryCubit();
    const repository = new HeldRepository();
    for (const query of before) {
      await searching(cubit, repository, query);
      await repository.answer(query);
    }
    const { result: shown } = renderHook(() => useShownQueryState(cubit));
    await searching(cubit, repository, 'pdf');
    // Within the delay the overlay keeps what it drew: the rows and the text they answer.
    act(() => vi.advanceTimersByTime(progressDelayMs - 1));
    expect(shown.current).toMatchObject({ query: previous, progress: false });
    expect(names(shown.current.state.results)).toEqual(before);
    // With 49 ms already gone, this last one reaches the 50 at which the timer fires.
    act(() => vi.advanceTimersByTime(1));
    // The old rows stay, but no query is named because they do not answer "pdf".
    expect(shown.current).toMatchObject({ query: undefined, progress: true });
    expect(names(shown.current.state.results)).toEqual(before);
    await repository.answer('pdf');
    expect(shown.current).toMatchObject({ query: 'pdf', progress: false });
    expect(names(shown.current.state.results)).toEqual(['pdf']);
  });

  it('an answer within the delay is drawn without progress, and no progress follows it', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new HeldRepository();
    const { result: shown } = renderHook(() => useShownQueryState(cubit));
    await searching(cubit, repository, 'pd');
    await repository.answer('pd');
    expect(shown.current).toMatchObject({ query: 'pd', progress: false });
    // Moving 100 ms on would fire a timer that the answer had failed to clear.
    act(() => vi.advanceTimersByTime(progressDelayMs * 2));
    expect(shown.current).toMatchObject({ query: 'pd', progress: false });
  });
});
