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
  /** The newest ranking begun ahead of its search, until a search takes it up. */
  early?: EarlyRanking;
}

interface KeyRanking {
  /** Whether ranking runs off the page's thread, so it may start before the page has drawn. */
  readonly offPage: boolean;
  rank(pattern: string): ArrayLike<number> | Promise<ArrayLike<number>>;
}

/** A ranking started ahead of its search, by `begin`. */
interface EarlyRanking {
  readonly pattern: string;
  readonly places: Promise<ArrayLike<number>>;
}

/**
 * From this many keys the ranking runs in a worker. Over a long list one search takes several
 * frames of a slow phone's time, during which the page could not draw or take a keystroke; from
 * a few thousand keys it takes one or two, which the worker spends while the page draws the typed
 * character (the ranking starts with the edit, see `begin`). Below it, the page's thread answers
 * within a few milliseconds and spares the round trip.
 */
export const workerRankingFromKeys = 5_000;

/** Ranks in a worker, whose code is fetched on first use. */
class LazyWorkerRanking implements KeyRanking {
  readonly offPage = true;
  private readonly _ranking: Promise<Pick<KeyRanking, 'rank'>>;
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

const onPage = (keys: readonly string[]): KeyRanking =>
  Object.assign(new TagKeyRanking(keys), { offPage: false });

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
      ranking: keys.length >= workerRankingFromKeys ? new LazyWorkerRanking(keys) : onPage(keys),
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

  begin(query: string): void {
    if (query.trim().length === 0) return;
    const index = indexFor(this._activities);
    if (!index.ranking.offPage) return;
    const pattern = matcherPattern(query);
    const places = Promise.resolve(index.ranking.rank(pattern));
    // Overtaken by a newer edit, nobody takes it up; its failure is then nobody's.
    places.catch(() => {});
    index.early = { pattern, places };
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    // A query of spaces alone says nothing to look for.
    if (query.trim().length === 0) return [];
    const index = indexFor(this._activities);
    const { results } = index;
    const answer: SearchResult[] = [];
    // Each key is ranked once, so each of its activities is listed once, at its first place.
    const places = await rankedPlaces(index, matcherPattern(query));
    for (let i = 0; i < places.length; i++)
      for (const result of results[places[i]!]!) answer.push(result);
    return answer;
  }
}

/**
 * The ranking of `pattern`: the one begun for it, if any, else a new one. A begun ranking that
 * failed (overtaken by a ranking of another text meanwhile) is run again.
 */
async function rankedPlaces(index: TagIndex, pattern: string): Promise<ArrayLike<number>> {
  const early = index.early;
  if (early?.pattern === pattern) {
    index.early = undefined;
    try {
      return await early.places;
    } catch {
      // Ranked afresh below.
    }
  }
  return index.ranking.rank(pattern);
}
