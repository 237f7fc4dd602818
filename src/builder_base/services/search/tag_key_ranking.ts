import Fuse from 'fuse.js/basic';
import { CandidateIndex } from './candidate_index';
import { maxPatternLength, tagMatcherOptions } from './tag_matcher_options';

const { distance, threshold } = tagMatcherOptions;
const scoredOptions = { ...tagMatcherOptions, includeScore: true };

/** The matcher's score of `errors` edits at `place` (location 0), computed as it computes it. */
const scoreOf = (errors: number, length: number, place: number) =>
  errors / length + place / distance;

/**
 * Ranks key texts for a pattern as the tag matcher (fuse.js with `tagMatcherOptions`) ranks them,
 * best first, by their places in the key list. Holds no activity, only texts, so it can run
 * wherever the keys are: on the page or in a worker.
 *
 * The answer is the one of fuse.js over every key; the work is less. The candidate index leaves
 * out keys the matcher cannot find, and most keys found hold the pattern unedited near their
 * start, where their score is known without running the matcher (`_placeScoring`); the matcher
 * runs over the rest only.
 */
export class TagKeyRanking {
  private readonly _lowered: readonly string[];
  private readonly _candidates: CandidateIndex;
  private _matcher: Fuse<string> | undefined;

  constructor(private readonly _keys: readonly string[]) {
    this._lowered = _keys.map((key) => key.toLowerCase());
    this._candidates = new CandidateIndex(_keys, threshold, maxPatternLength);
  }

  /** Places of the keys the matcher finds for `pattern`, best first; ties in key order. */
  rank(pattern: string): number[] {
    // As the matcher does, a blank pattern lists every key.
    if (pattern.trim().length === 0) return this._keys.map((_, place) => place);
    const places = this._candidates.candidatePlaces(pattern);
    if (!places) {
      this._matcher ??= new Fuse(this._keys, tagMatcherOptions);
      return this._matcher.search(pattern).map((result) => result.refIndex);
    }
    const lowered = pattern.toLowerCase();
    // Keys whose score is known, by that score: equal to the pattern, then by first place.
    const known: number[][] = [];
    const rest: number[] = [];
    for (const place of places) {
      const at = this._placeScoring(lowered, place);
      if (at === undefined) rest.push(place);
      else (known[at + 1] ??= []).push(place);
    }
    // One edit already scores over the threshold: only unedited matches count, all known.
    if (rest.length === 0 || scoreOf(1, lowered.length, 0) > threshold) return known.flat();
    const byScore: Scored[] = [];
    known.forEach((keys, bucket) => {
      const score = bucket === 0 ? 0 : Math.max(0.001, scoreOf(0, lowered.length, bucket - 1));
      for (const place of keys) byScore.push({ score, place });
    });
    const matched = new Fuse(
      rest.map((place) => this._keys[place]!),
      scoredOptions,
    )
      .search(pattern)
      .map((result) => ({ score: result.score!, place: rest[result.refIndex]! }));
    return merged(byScore, matched);
  }

  /**
   * Where a key holds the pattern unedited, when that decides its score: the matcher scores a
   * key first holding it at place p by p / distance (at least 0.001) while no edit can beat that
   * place, and a key equal to it 0. Gives p, -1 for an equal key, or undefined when only running
   * the matcher tells.
   */
  private _placeScoring(lowered: string, place: number): number | undefined {
    const text = this._lowered[place]!;
    if (text === lowered) return -1;
    const at = text.indexOf(lowered);
    if (at < 0) return undefined;
    const unedited = scoreOf(0, lowered.length, at);
    if (unedited > threshold || scoreOf(1, lowered.length, 0) <= unedited) return undefined;
    return at;
  }
}

interface Scored {
  readonly score: number;
  readonly place: number;
}

// The matcher's order: by score, ties by place in the list.
const before = (a: Scored, b: Scored) =>
  a.score < b.score || (a.score === b.score && a.place < b.place);

function merged(a: readonly Scored[], b: readonly Scored[]): number[] {
  const places: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && before(a[i]!, b[j]!))) places.push(a[i++]!.place);
    else places.push(b[j++]!.place);
  }
  return places;
}
