/*
 * Checks that searching activities by their tags finds the right routes, in the right order and
 * without repeats. Some tests run over the app's own configuration, others over small or generated
 * lists that force shared tags, duplicates and large indexes. Odd queries must answer without
 * throwing, and results are compared with a plain Fuse index over all distinct tag texts. Random
 * input comes from fixed seeds, so a failing query comes back on the next run.
 */
import fc from 'fast-check';
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { activityList } from '../../../builder/config';
import { PdfReaderModel } from '../../../pdf_reader_activity/pdf_reader_model';
import { ContactModel } from '../../../contact_activity/contact_model';
import { taggedActivity } from '../../testing/tagged_activity';
import {
  ActivityTagsSearchRepository,
  matcherPattern,
  maxPatternLength,
  tagMatcherOptions,
  workerRankingFromKeys,
} from './activity_tags_search_repository';

/**
 * Makes a new repository for each call, so tests share results only through the activity list they
 * pass in.
 */
const routesFor = async (query: string, activities = activityList()) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.model.routePath);

/**
 * Taken from the configuration in its own order, which the comparisons below also check; adding a
 * PDF page there does not mean editing a list here, but the page needs a tag that "pdf" finds.
 */
const pdfReaders = activityList()
  .map((a) => a.model)
  .filter((m) => m instanceof PdfReaderModel)
  .map((m) => m.routePath);
const contact = activityList().find((a) => a.model instanceof ContactModel)!.model.routePath;

describe('ActivityTagsSearchRepository over the app configuration', () => {
  it.each([
    ['pdf', pdfReaders],
    ['PDF', pdfReaders],
    ['contact', [contact]],
    ['phone', [contact]],
    // Titles are not searched: these pages have no tags.
    ['Seabirds of the Estuary', []],
    ['Dashboard', []],
    ['zzzzzz', []],
  ])('"%s" finds %j', async (query, expected) => {
    expect(await routesFor(query)).toEqual(expected);
  });

  it('answers a misspelt tag', async () => {
    expect(await routesFor('contakt')).toEqual([contact]);
  });

  it('ranks the closer tag text first', async () => {
    // Only the first route is compared, because other PDF pages may match less closely. The
    // expected route is fixed text and has to change with the configuration.
    const [first] = await routesFor('pdf pdf Shell Atlas');
    expect(first).toBe('/pdfreader_1765433154_4e436c8053');
  });
});

describe('ActivityTagsSearchRepository grouping', () => {
  const a = taggedActivity('/a', 'A', ['tide', 'table']);
  const b = taggedActivity('/b', 'B', ['shell']);
  const c = taggedActivity('/c', 'C', ['tide', 'table']);
  // Its title would match "tide table", so its absence from the results shows that titles do not
  // count.
  const untagged = taggedActivity('/d', 'Tide table', []);

  it('lists activities with identical tags together, in activity order', async () => {
    expect(await routesFor('tide table', [a, b, c, untagged])).toEqual(['/a', '/c']);
    expect(await routesFor('shell', [a, b, c])).toEqual(['/b']);
  });

  // The list repeats the same object and also holds a separate object with the same route, so
  // comparing object identity alone would not be enough to pass.
  it('lists an activity once even when the list holds it twice', async () => {
    expect(
      await routesFor('tide', [a, c, a, taggedActivity('/a', 'A', ['tide', 'table'])]),
    ).toEqual(['/a', '/c']);
  });

  it('finds nothing in a list without tags', async () => {
    expect(await routesFor('tide', [untagged])).toEqual([]);
    expect(await routesFor('tide', [])).toEqual([]);
  });
});

describe('unusual queries answer without throwing', () => {
  // Comes to 1,083 characters: 3 for "pdf" and 30 times 36 for the rest.
  const long = 'pdf' + ' and a great deal more text after it'.repeat(30);
  it.each([
    ['', []],
    [' ', []],
    ['     ', []],
    ['📘', []],
    ['\ud83d', []],
    ['\udcd8pdf', pdfReaders],
    ['بحث', []],
    ['ח', []],
    ['p'.repeat(500), []],
  ])('%j', async (query, expected) => {
    expect(await routesFor(query)).toEqual(expected);
  });

  it('matches a query beyond the pattern limit by its beginning', async () => {
    // The text before the x's is 29 characters long, so with a limit of 32 the pattern keeps all
    // of it and three x's.
    expect(await routesFor(`pdf pdf Lighthouse Histories ${'x'.repeat(200)}`)).toContain(
      '/pdfreader_1765433739_f329985581',
    );
    // Asks only that the search resolves to an array; which activities it finds is left open.
    await expect(routesFor(long)).resolves.toBeInstanceOf(Array);
  });
});

describe('matcherPattern', () => {
  // The limit counts UTF-16 units, and an emoji takes two. After 31 x's it would end at unit 33
  // and is dropped, leaving 31; after 30 it ends exactly at 32 and stays.
  it.each([
    ['short', 'short'],
    ['x'.repeat(40), 'x'.repeat(maxPatternLength)],
    // A surrogate pair across the limit is dropped whole, not cut in half.
    ['x'.repeat(31) + '😀tail', 'x'.repeat(31)],
    ['x'.repeat(30) + '😀tail', 'x'.repeat(30) + '😀'],
  ])('%j -> %j', (query, pattern) => {
    expect(matcherPattern(query)).toBe(pattern);
  });
});

describe('any query', () => {
  // Random texts over letters, spaces, marks, right-to-left letters, emoji and lone surrogates.
  const pieces = [
    'p',
    'd',
    'f',
    'e',
    ' ',
    '  ',
    'é',
    '\u0301',
    'ش',
    'א',
    '🐚',
    '\ud83d',
    '\udc1a',
    'x',
  ];
  let seed = 7;
  // A small seeded generator giving values from 0 up to, but not including, 1, so the index into
  // `pieces` stays in range. The first value is about 0.597, which makes the first query 30 pieces
  // long. The two lone surrogates can also land side by side and form a whole emoji.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const queries = Array.from({ length: 300 }, () =>
    Array.from(
      { length: 1 + Math.floor(random() * 50) },
      () => pieces[Math.floor(random() * pieces.length)],
    ).join(''),
  );
  const tagged = new Set(
    activityList()
      .filter((a) => a.model.tags.length > 0)
      .map((a) => a.model.routePath),
  );

  it('answers with tagged activities only, each at most once', async () => {
    for (const query of queries) {
      const found = await routesFor(query);
      // The query is passed as the message, so a failure names the text that caused it.
      expect(new Set(found).size, query).toBe(found.length);
      for (const route of found) expect(tagged.has(route), query).toBe(true);
    }
  });
});

describe('sparing the matcher keys it cannot find', () => {
  // Tag texts of many kinds, among them near misses, repeats, capitals and marks.
  const words = ['tide', 'Tidal', 'estuary', 'estuaries', 'stuary', 'PDF', 'pfd', 'shell', 'shél'];
  // The first two tags depend on `i % 9` and the note on `i % 50`, so the tag texts repeat after
  // 450 activities. The last 150 therefore share their text with earlier ones, and whenever `i` is
  // a multiple of 3 the same word appears twice.
  const activities = Array.from({ length: 600 }, (_, i) =>
    taggedActivity(`/generated_${i}`, `Generated ${i}`, [
      words[i % words.length]!,
      words[(i * 7) % words.length]!,
      `note ${i % 50}`,
    ]),
  );
  const keys = activities.map((a) => a.model.tags.join(' '));
  // The reference for the test below: one index over all distinct texts with the same matcher
  // options, leaving no key out beforehand.
  const everyKey = new Fuse([...new Set(keys)], tagMatcherOptions);

  it.each(
    fc.sample(
      fc.oneof(
        fc.constantFrom('t', 'ti', 'tide', 'tdie', 'estury', 'estuary', 'pdf', 'PDF note', 'shel'),
        fc.string({
          unit: fc.constantFrom('t', 'i', 'd', 'e', 's', 'u', 'a', 'r', 'y', 'é', ' ', '1'),
          maxLength: 12,
        }),
      ),
      { numRuns: 120, seed: 11 },
    ),
  )('finds for %j what a matcher over every key finds', async (query) => {
    const expected = everyKey.search(matcherPattern(query)).map((r) => r.item);
    const found = (await new ActivityTagsSearchRepository(activities).search(query)).map((r) =>
      r.model.tags.join(' '),
    );
    // The repository lists all activities that share a tag text, while the reference holds each
    // text once. Keeping first occurrences makes the two comparable and still checks the order.
    const firstOfEach = found.filter((key, i) => found.indexOf(key) === i);
    // The sampler can produce empty or blank queries, and for those the repository must find
    // nothing, whatever the reference answers.
    expect(firstOfEach).toEqual(query.trim() ? expected : []);
  });
});

describe('a ranking begun with the edit', () => {
  // Long enough for the worker's ranking (here ranked on the page: tests have no worker).
  const words = ['estuary', 'limpet', 'tide'];
  // The running number in the second tag makes each tag text different, so the number of distinct
  // keys is exactly `workerRankingFromKeys`.
  const activities = Array.from({ length: workerRankingFromKeys }, (_, i) =>
    taggedActivity(`/generated_${i}`, `Generated ${i}`, [words[i % 3]!, `note ${i}`]),
  );
  // The same activities in a list of its own: an index that nothing was begun on.
  const expected = (query: string) => routesFor(query, [...activities]);

  it('answers the search of its own text, and never one of another', async () => {
    const repository = new ActivityTagsSearchRepository(activities);
    repository.begin('es');
    repository.begin('estu');
    // `routesFor` searches with another repository over the same array, so a begun ranking can
    // reach it only through something tied to that list. The begun "es" must not answer "estu",
    // nor "lim" answer "tide" further down.
    expect(await routesFor('estu', activities)).toEqual(await expected('estu'));
    repository.begin('lim');
    expect(await routesFor('tide', activities)).toEqual(await expected('tide'));
    expect(await routesFor('lim', activities)).toEqual(await expected('lim'));
  });
});
