/*
 * Holds TagKeyRanking to the order fuse.js gives when it searches every key with the same options.
 * Generated keys and queries cover the general case, and a small table pins exact orders for equal
 * keys, ties and the distance limit.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { keysWithQueries } from '../../testing/search_key_arbitraries';
import { matcherPattern, tagMatcherOptions } from './tag_matcher_options';
import { TagKeyRanking } from './tag_key_ranking';

describe('TagKeyRanking', () => {
  it('ranks the keys fuse.js finds over every key, in its order', () => {
    fc.assert(
      fc.property(keysWithQueries, ([keys, queries]) => {
        // One ranking serves the whole run of queries, so anything it keeps between calls is
        // tested too.
        const ranking = new TagKeyRanking(keys);
        const everyKey = new Fuse(keys, tagMatcherOptions);
        for (const query of queries) {
          const pattern = matcherPattern(query);
          const expected = everyKey.search(pattern).map((result) => result.refIndex);
          expect(ranking.rank(pattern), JSON.stringify(pattern)).toEqual(expected);
        }
      }),
      { numRuns: 400, seed: 23 },
    );
  });

  // For 'ary', place 30 scores 30 / 100 = 0.3, just within the threshold, while place 31 scores
  // 0.31 and drops out. For 'e', heron and kelp tie at place 1 and keep key order, ahead of tide
  // at place 3.
  it.each([
    // A key equal to the pattern scores 0, ahead of one that starts with it (0.001).
    { pattern: 'dun', keys: ['dune', 'DUN', 'a dun'], ranked: [1, 0, 2] },
    { pattern: 'pd', keys: ['x pdf', 'pdf', 'PD', 'pd'], ranked: [2, 3, 1, 0] },
    // No edit in three letters: the first place counts, up to 30 characters in.
    {
      pattern: 'ary',
      keys: [`${'d'.repeat(31)}ary`, `${'d'.repeat(30)}ary ary`, 'aryl'],
      ranked: [2, 1],
    },
    { pattern: 'e', keys: ['tide', 'heron', 'kelp', 'gull'], ranked: [1, 2, 0] },
  ])('$pattern over $keys', ({ pattern, keys, ranked }) => {
    expect(new TagKeyRanking(keys).rank(pattern)).toEqual(ranked);
    expect(new Fuse(keys, tagMatcherOptions).search(pattern).map((r) => r.refIndex)).toEqual(
      ranked,
    );
  });
});
