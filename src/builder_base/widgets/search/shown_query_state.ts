import { useState, useSyncExternalStore } from 'react';
import type { SearchQueryCubit, SearchQueryState } from '../../services/search/search_query_cubit';

/** How long an answer may take before the overlay shows progress: about three frames. */
export const progressDelayMs = 50;

/** What a result overlay draws of its page's query state. */
export interface ShownQueryState {
  /**
   * The state drawn: the newest one, except that a search in progress keeps the state before it
   * on screen until it has taken `progressDelayMs`.
   */
  readonly state: SearchQueryState;
  /** The text the drawn rows (or error) answer; undefined while they answer nothing yet. */
  readonly query: string | undefined;
  /** Whether the overlay shows that an answer is on its way (spinner or bar). */
  readonly progress: boolean;
}

/**
 * Follows a page's query state for its overlay. Most answers arrive within a frame of their
 * loading state, and drawing that state (the same rows, a bar that would show for one frame, a
 * spinner over an overlay about to fill) costs a render and tells the reader nothing; so the
 * overlay redraws for a search in progress only once it has lasted `progressDelayMs`.
 */
class ShownQueryStateStore {
  private _shown: ShownQueryState;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _cubit: SearchQueryCubit) {
    this._shown = answered(_cubit) ?? {
      state: _cubit.state,
      query: undefined,
      progress: false,
    };
  }

  readonly snapshot = (): ShownQueryState => this._shown;

  readonly subscribe = (onChange: () => void): (() => void) => {
    const take = (state: SearchQueryState) => {
      clearTimeout(this._timer);
      const now = answered(this._cubit);
      if (now) {
        this._shown = now;
        onChange();
        return;
      }
      this._timer = setTimeout(() => {
        this._shown = { state, query: undefined, progress: true };
        onChange();
      }, progressDelayMs);
    };
    // A state emitted between the first render and this subscription counts as well, and a
    // search already under way still shows its progress when late.
    const { state, progress } = this._shown;
    if (this._cubit.state !== state || (state.isLoading && !progress)) take(this._cubit.state);
    const unsubscribe = this._cubit.subscribe(take);
    return () => {
      unsubscribe();
      clearTimeout(this._timer);
    };
  };
}

function answered(cubit: SearchQueryCubit): ShownQueryState | undefined {
  const { state } = cubit;
  if (state.isLoading) return undefined;
  return { state, query: cubit.answeredQuery || undefined, progress: false };
}

/** The query state an overlay draws, redrawn for loading only once it is late. */
export function useShownQueryState(cubit: SearchQueryCubit): ShownQueryState {
  const [store] = useState(() => new ShownQueryStateStore(cubit));
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
