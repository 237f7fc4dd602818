/*
 * Holds the candidate index to its promise that narrowing the keys first loses the matcher
 * nothing. Generated keys are searched with Fuse twice, in full and through the index's
 * candidates, and items, scores and order must agree. Hand-picked keys then show what the index
 * keeps and what it drops.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import {
  matcherPattern,
  maxPatternLength,
  tagMatcherOptions,
} from './activity_tags_search_repository';
import { keysWithQueries } from '../../testing/search_key_arbitraries';
import { CandidateIndex } from './candidate_index';

describe('CandidateIndex', () => {
  it('leaves the matcher the same answer, in the same order, as over every key', () => {
    fc.assert(
      fc.property(keysWithQueries, ([keys, queries]) => {
        const index = new CandidateIndex(keys, tagMatcherOptions.threshold, maxPatternLength);
        const everyKey = new Fuse(keys, tagMatcherOptions);
        for (const query of queries) {
          const pattern = matcherPattern(query);
          const candidates = index.candidates(pattern);
          // Candidates keep the keys' order, so ties rank as they would over every key.
          const places = candidates.map((key) => keys.indexOf(key));
          // Sorts a copy, since sorting in place would compare the array with itself. `indexOf`
          // gives the first equal key, so this needs distinct keys: candidates a, b, a would read
          // 0, 1, 0.
          expect(places).toEqual([...places].sort((a, b) => a - b));
          const expected = everyKey.search(pattern).map((r) => [r.item, r.score]);
          const found = new Fuse(candidates, tagMatcherOptions)
            .search(pattern)
            .map((r) => [r.item, r.score]);
          expect(found, JSON.stringify(pattern)).toEqual(expected);
        }
      }),
      { numRuns: 400, seed: 17 },
    );
  });

  it('spares the matcher keys that share only letters with the query, not the farthest match', () => {
    // The matcher still takes "ary" 30 characters in (score 0.3), not 31.
    const far = `${'d'.repeat(30)}ary`;
    const tooFar = `${'d'.repeat(31)}ary`;
    const keys = ['estuary note 1', 'tide shell note 2', 'yra note 3', far, tooFar];
    const index = new CandidateIndex(keys, tagMatcherOptions.threshold, maxPatternLength);
    const found = new Fuse(keys, tagMatcherOptions).search('ary').map((r) => r.item);
    expect(found).toEqual(['estuary note 1', far]);
    const candidates = index.candidates('ary');
    // Extra candidates are allowed, as the matcher still judges them; a missing one would be a
    // lost result.
    expect(candidates).toEqual(expect.arrayContaining(found));
    expect(candidates).not.toContain('tide shell note 2');
    // Holds all three letters, but as the pairs "yr" and "ra". One error in three letters scores
    // 1/3, over the threshold, so "ary" must be found whole, with "ar" and "ry".
    expect(candidates).not.toContain('yra note 3');
  });
});
