import Fuse from 'fuse.js/basic';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { CandidateIndex } from './candidate_index';

/** The matcher's settings: a query is matched whole against each activity's joined tags. */
export const tagMatcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  useTokenSearch: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  // Scores stay the Bitap scores (0 perfect, 1 anything), not weighted by the text's length.
  ignoreFieldNorm: true,
} as const;

/** Longest query the matcher takes in one piece, in UTF-16 code units. */
export const maxPatternLength = 32;

interface TagIndex {
  /** Models per joined tag text, in the order the texts first appear. */
  readonly modelsByKey: ReadonlyMap<string, readonly BaseActivityModel[]>;
  readonly keys: readonly string[];
  /** Spares the matcher the keys it cannot find: typing stays smooth over many activities. */
  readonly candidates: CandidateIndex;
  readonly matcher: Fuse<string> | undefined;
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
      modelsByKey,
      keys,
      candidates: new CandidateIndex(keys, tagMatcherOptions.threshold, maxPatternLength),
      matcher: keys.length > 0 ? new Fuse(keys, tagMatcherOptions) : undefined,
    };
    indexes.set(activities, index);
  }
  return index;
}

/** Builds the index over an activity list ahead of its first search. */
export function prepareActivityTagsSearch(activities: readonly BaseActivity[]): void {
  indexFor(activities);
}

/**
 * The part of a query the matcher looks at: at most `maxPatternLength` code units, never ending
 * in half of a surrogate pair. Longer queries are matched by their beginning.
 */
export function matcherPattern(query: string): string {
  if (query.length <= maxPatternLength) return query;
  const cut = query.slice(0, maxPatternLength);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair =
    last >= 0xd800 && last <= 0xdbff && (query.charCodeAt(maxPatternLength) & 0xfc00) === 0xdc00;
  return splitsPair ? cut.slice(0, -1) : cut;
}

/** Finds activities by their tags (titles are not searched); activities without tags never. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly _activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    // A query of spaces alone says nothing to look for.
    if (query.trim().length === 0) return [];
    const index = indexFor(this._activities);
    const { modelsByKey, matcher } = index;
    if (!matcher) return [];
    const pattern = matcherPattern(query);
    const candidates = index.candidates.candidates(pattern);
    if (candidates.length === 0) return [];
    // Fewer keys: a matcher over just those (it keeps their order, so ties sort as before).
    const over = candidates === index.keys ? matcher : new Fuse(candidates, tagMatcherOptions);
    const answer: SearchResult[] = [];
    const listedKeys = new Set<string>();
    for (const result of over.search(pattern)) {
      // The items are the key texts themselves, so a result's item is its first match's text.
      const key = result.item;
      if (listedKeys.has(key)) continue;
      listedKeys.add(key);
      for (const model of modelsByKey.get(key) ?? []) answer.push(new SearchResult(model));
    }
    return answer;
  }
}
