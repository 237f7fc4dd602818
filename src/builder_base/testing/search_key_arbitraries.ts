import fc from 'fast-check';

// Latin and non-Latin letters, capitals that lower-case to two units, marks, emoji halves.
export const unit = fc.constantFrom(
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
export const text = (minLength: number, maxLength: number) =>
  fc.string({ unit, minLength, maxLength });

/** A query made from a piece of one key (anywhere in it, often near the start) with edits. */
export const queryFrom = (keys: readonly string[]) =>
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

/**
 * Distinct keys, short and long, with queries for them: pieces of keys with edits, pieces of up to
 * three characters (no edit allowed), random short texts and texts past the longest pattern.
 */
export const keysWithQueries = fc
  .uniqueArray(fc.oneof(text(1, 12), text(40, 90)), { minLength: 1, maxLength: 40 })
  .chain((keys) =>
    fc.tuple(
      fc.constant(keys),
      fc.array(
        fc.oneof(
          queryFrom(keys),
          queryFrom(keys).map((query) => query.slice(0, 3)),
          text(1, 3),
          text(33, 45),
        ),
        { minLength: 1, maxLength: 8 },
      ),
    ),
  );
