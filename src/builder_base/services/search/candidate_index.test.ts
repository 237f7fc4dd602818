import fc from 'fast-check';
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import {
  matcherPattern,
  maxPatternLength,
  tagMatcherOptions,
} from './activity_tags_search_repository';
import { CandidateIndex } from './candidate_index';

// Latin and non-Latin letters, capitals that lower-case to two units, marks, emoji halves.
const unit = fc.constantFrom(
  ...'aeinrst dlo',
  'É',
  'é',
  '\u0301',
  'ش',
  'א',
  'Σ',
  'İ',
  '🐚',
  '\ud83d',
  'X',
);
const text = (minLength: number, maxLength: number) => fc.string({ unit, minLength, maxLength });

/** A query made from a piece of one key (anywhere in it, often near the start) with edits. */
const queryFrom = (keys: readonly string[]) =>
  fc
    .record({
      key: fc.nat({ max: keys.length - 1 }),
      start: fc.oneof(fc.nat({ max: 4 }), fc.nat({ max: 80 })),
      length: fc.integer({ min: 1, max: 40 }),
      edits: fc.array(
        fc.record({
          at: fc.nat(),
          kind: fc.constantFrom('insert', 'delete', 'replace'),
          with: unit,
        }),
        { maxLength: 6 },
      ),
    })
    .map(({ key, start, length, edits }) => {
      let query = keys[key]!.slice(start, start + length);
      for (const edit of edits) {
        const at = query.length === 0 ? 0 : edit.at % query.length;
        if (edit.kind === 'insert') query = query.slice(0, at) + edit.with + query.slice(at);
        else if (edit.kind === 'delete') query = query.slice(0, at) + query.slice(at + 1);
        else query = query.slice(0, at) + edit.with + query.slice(at + 1);
      }
      return query || keys[key]!.slice(0, 1);
    });

describe('CandidateIndex', () => {
  it('leaves the matcher the same answer, in the same order, as over every key', () => {
    fc.assert(
      fc.property(
        fc
          .uniqueArray(fc.oneof(text(1, 12), text(40, 90)), { minLength: 1, maxLength: 40 })
          .chain((keys) =>
            fc.tuple(
              fc.constant(keys),
              fc.array(fc.oneof(queryFrom(keys), text(1, 3), text(33, 45)), {
                minLength: 1,
                maxLength: 8,
              }),
            ),
          ),
        ([keys, queries]) => {
          const index = new CandidateIndex(keys, tagMatcherOptions.threshold, maxPatternLength);
          const everyKey = new Fuse(keys, tagMatcherOptions);
          for (const query of queries) {
            const pattern = matcherPattern(query);
            const candidates = index.candidates(pattern);
            // Candidates keep the keys' order, so ties rank as they would over every key.
            const places = candidates.map((key) => keys.indexOf(key));
            expect(places).toEqual([...places].sort((a, b) => a - b));
            const expected = everyKey.search(pattern).map((r) => [r.item, r.score]);
            const found = new Fuse(candidates, tagMatcherOptions)
              .search(pattern)
              .map((r) => [r.item, r.score]);
            expect(found, JSON.stringify(pattern)).toEqual(expected);
          }
        },
      ),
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
    expect(candidates).toEqual(expect.arrayContaining(found));
    expect(candidates).not.toContain('tide shell note 2');
    expect(candidates).not.toContain('yra note 3');
  });
});
