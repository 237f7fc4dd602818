import Fuse from 'fuse.js/basic';
import { CandidateIndex } from './candidate_index';
import { maxPatternLength, tagMatcherOptions } from './tag_matcher_options';

/**
 * Ranks key texts for a pattern as the tag matcher (fuse.js with `tagMatcherOptions`) ranks them,
 * best first, by their places in the key list. Holds no activity, only texts, so it can run
 * wherever the keys are: on the page or in a worker.
 *
 * Two shortcuts give the same answer as fuse.js over every key: the candidate index leaves out
 * keys the matcher cannot find, and a pattern too short to admit any edit at the threshold is a
 * plain substring search (see `_rankUnedited`).
 */
export class TagKeyRanking {
  private readonly _lowered: readonly string[];
  private readonly _candidates: CandidateIndex;
  private _matcher: Fuse<string> | undefined;

  constructor(private readonly _keys: readonly string[]) {
    this._lowered = _keys.map((key) => key.toLowerCase());
    this._candidates = new CandidateIndex(_keys, tagMatcherOptions.threshold, maxPatternLength);
  }

  get keyCount(): number {
    return this._keys.length;
  }

  /** Places of the keys the matcher finds for `pattern`, best first; ties in key order. */
  rank(pattern: string): number[] {
    // As the matcher does, a blank pattern lists every key.
    if (pattern.trim().length === 0) return this._keys.map((_, place) => place);
    const places = this._candidates.candidatePlaces(pattern);
    const lowered = pattern.toLowerCase();
    if (places && admitsNoEdit(lowered.length)) return this._rankUnedited(lowered, places);
    if (!places) {
      this._matcher ??= new Fuse(this._keys, tagMatcherOptions);
      return this._matcher.search(pattern).map((result) => result.refIndex);
    }
    if (places.length === 0) return [];
    // A matcher over the candidates alone, in their order, so ties sort as over every key.
    const candidates = places.map((place) => this._keys[place]!);
    return new Fuse(candidates, tagMatcherOptions)
      .search(pattern)
      .map((result) => places[result.refIndex]!);
  }

  /**
   * With no edit allowed the matcher scores a key by where the pattern first occurs in it (the
   * place divided by the distance, at least 0.001) and a key equal to the pattern 0; it finds
   * the key while that score is within the threshold. Same order, without running the matcher.
   */
  private _rankUnedited(lowered: string, places: readonly number[]): number[] {
    const { distance, threshold } = tagMatcherOptions;
    let farthest = 0;
    while ((farthest + 1) / distance <= threshold) farthest++;
    const equal: number[] = [];
    const byFirstPlace: number[][] = Array.from({ length: farthest + 1 }, () => []);
    for (const place of places) {
      const text = this._lowered[place]!;
      if (text === lowered) {
        equal.push(place);
        continue;
      }
      const at = text.indexOf(lowered);
      if (at >= 0 && at <= farthest) byFirstPlace[at]!.push(place);
    }
    return equal.concat(...byFirstPlace);
  }
}

/**
 * Whether the matcher allows no edit in a (lower-cased) pattern of `length`: one edit already
 * scores 1 / length, over the threshold.
 */
function admitsNoEdit(length: number): boolean {
  return length > 0 && 1 / length > tagMatcherOptions.threshold;
}
