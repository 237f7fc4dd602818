import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { matcherPattern } from './tag_matcher_options';
import { TagKeyRanking } from './tag_key_ranking';

export { matcherPattern, maxPatternLength, tagMatcherOptions } from './tag_matcher_options';

interface TagIndex {
  /** The joined tag texts, in the order they first appear. */
  readonly keys: readonly string[];
  /**
   * The results of each key's activities, made once: answers share them, so an unchanged row
   * is told at a glance.
   */
  readonly results: readonly (readonly SearchResult[])[];
  readonly ranking: KeyRanking;
}

interface KeyRanking {
  rank(pattern: string): ArrayLike<number> | Promise<ArrayLike<number>>;
}

/**
 * From this many keys the ranking runs in a worker: over a long list one search takes several
 * frames of a slow phone's time, during which the page could not draw or take a keystroke.
 * Below it, the page's thread answers within a frame or two and spares the round trip.
 */
export const workerRankingFromKeys = 50_000;

/** Ranks in a worker, whose code is fetched on first use. */
class LazyWorkerRanking implements KeyRanking {
  private readonly _ranking: Promise<KeyRanking>;
  constructor(keys: readonly string[]) {
    this._ranking = import('./worker_tag_ranking').then(
      ({ WorkerTagRanking }) => new WorkerTagRanking(keys),
      () => new TagKeyRanking(keys),
    );
  }
  async rank(pattern: string): Promise<ArrayLike<number>> {
    return (await this._ranking).rank(pattern);
  }
}

// Every edit makes a new repository over the same activity list; the grouping and the matcher's
// index are built once per list.
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

function indexFor(activities: readonly BaseActivity[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) {
    const modelsByKey = new Map<string, BaseActivityModel[]>();
    for (const { model } of activities) {
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const models = modelsByKey.get(key);
      // Equal models have equal tags, so an activity listed twice can only repeat within its
      // own key: it is kept once, at its first place.
      if (!models) modelsByKey.set(key, [model]);
      else if (!models.some((m) => m.equals(model))) models.push(model);
    }
    const keys = [...modelsByKey.keys()];
    index = {
      keys,
      results: [...modelsByKey.values()].map((models) => models.map((m) => new SearchResult(m))),
      ranking:
        keys.length >= workerRankingFromKeys
          ? new LazyWorkerRanking(keys)
          : new TagKeyRanking(keys),
    };
    indexes.set(activities, index);
  }
  return index;
}

/** Builds the index over an activity list ahead of its first search. */
export function prepareActivityTagsSearch(activities: readonly BaseActivity[]): void {
  indexFor(activities);
}

/** Finds activities by their tags (titles are not searched); activities without tags never. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly _activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    // A query of spaces alone says nothing to look for.
    if (query.trim().length === 0) return [];
    const index = indexFor(this._activities);
    const { results, ranking } = index;
    const answer: SearchResult[] = [];
    // Each key is ranked once, so each of its activities is listed once, at its first place.
    const places = await ranking.rank(matcherPattern(query));
    for (let i = 0; i < places.length; i++)
      for (const result of results[places[i]!]!) answer.push(result);
    return answer;
  }
}
