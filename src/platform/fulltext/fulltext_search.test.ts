/*
 * Covers the path of a text query: cleaning it, choosing how the engine matches it, turning the
 * engine's excerpts into segments, and the search class that joins these steps and ranks the rows.
 * The class gets a stub engine through its import function, so no real index is read and the
 * stub's answer does not depend on the query.
 */
import { describe, expect, it, vi } from 'vitest';
import { engineQuery, excerptSegments, indexQuery } from './fulltext_query';
import { FulltextUnavailableError, PagefindFulltextSearch } from './fulltext_search';

describe('indexQuery', () => {
  // In the regular-expression case the hyphen of "a-z" stays because it stands inside a word,
  // while the brackets, backslash and braces become spaces that part "d" from "2".
  it.each([
    ['spaces only', '   ', ''],
    ['punctuation only', '?!.,;:', ''],
    ['regular-expression characters', '(.*)+[a-z]?\\d{2}$^|', 'a-z d 2'],
    ['quotes and signs between words', '"spring" + tide*', 'spring tide'],
    ['a lone high surrogate', 'lim\uD83Dpet', 'lim pet'],
    ['a lone low surrogate', '\uDE00tide', 'tide'],
    ['a whole emoji pair (a symbol)', 'tide 🌊', 'tide'],
    ['words of other scripts', 'مد و جزر', 'مد و جزر'],
    ['an apostrophe inside a word', "mermaid's purse", "mermaid's purse"],
  ])('%s', (_case, query, expected) => {
    expect(indexQuery(query)).toBe(expected);
  });

  it('cuts a very long query at a word, by code points', () => {
    // This is 150 + 1 + 100 = 251 code points; the cut at 200 falls among the b's, so the text
    // goes back to the space. Each 𝔰 is two UTF-16 units, so a cut by string length would land
    // inside the first word.
    const query = `${'𝔰'.repeat(150)} ${'b'.repeat(100)}`;
    expect(indexQuery(query)).toBe('𝔰'.repeat(150));
    // Without a space to go back to, the cut stays at exactly 200.
    expect(Array.from(indexQuery('x'.repeat(5000))).length).toBe(200);
  });
});

describe('engineQuery', () => {
  // The quotes make the engine match whole words. Three 𝔰 have a string length of 6, so counting
  // units would wrongly leave them unquoted.
  it.each([
    ['a two-letter word, whole', 'li', '"li"'],
    ['short words only, whole', 'sea ice', '"sea ice"'],
    ['three letters counted by code points', '𝔰𝔰𝔰', '"𝔰𝔰𝔰"'],
    ['a four-letter word, as a beginning', 'limp', 'limp'],
    ['a longer word keeps its short neighbours as beginnings', 'spring ti', 'spring ti'],
  ])('%s', (_case, text, expected) => {
    expect(engineQuery(text)).toBe(expected);
  });
});

describe('excerptSegments', () => {
  it('keeps marks as segments and markup in the text as text', () => {
    // Tags are removed before entities are decoded, so the escaped "<b>" survives as text instead
    // of being stripped as a tag.
    expect(
      excerptSegments('a &lt;b&gt; <mark>limpet&#39;s</mark> foot &amp; <mark>shell</mark>'),
    ).toEqual([
      { text: 'a <b> ', marked: false },
      { text: "limpet's", marked: true },
      { text: ' foot & ', marked: false },
      { text: 'shell', marked: true },
    ]);
  });
});

type Fragment = { excerpt: string; meta: Record<string, string> };

/**
 * Has no preload, which only prepare calls. Each result hands out its fragment through data(), as
 * the search fetches them one by one.
 */
function engineWith(fragments: Fragment[]) {
  return {
    options: vi.fn(async () => {}),
    init: vi.fn(async () => {}),
    search: vi.fn(async () => ({
      results: fragments.map((fragment) => ({ data: async () => fragment })),
    })),
  };
}

/**
 * Without a page number the key is left out, and the row then counts as an ordinary page whose
 * title may rank it.
 */
const fragment = (title: string, excerpt: string, page?: number): Fragment => ({
  excerpt,
  meta: {
    title,
    route: '/a',
    file: 'downloaded_assets/a/x.pdf',
    ...(page ? { page: String(page) } : {}),
  },
});

describe('PagefindFulltextSearch', () => {
  it('ranks title matches, then exact words, then the rest, keeping the engine order within', async () => {
    // For "limpet", The Limpet ranks 0 by its title. Shore and Gulls rank 1, since folding case
    // and dropping the comma and "'s" leave the typed word. Rock pools ("limpets") and Limpet
    // Atlas ("lim", and a PDF page) rank 2. Equal ranks keep the order given here.
    const engine = engineWith([
      fragment('Rock pools', 'the <mark>limpets</mark> cling', 4),
      fragment('Limpet Atlas', 'page <mark>lim</mark>', 9),
      fragment('Shore', 'a <mark>Limpet</mark> grips', 2),
      fragment('The Limpet', 'shells of <mark>limpets</mark>'),
      fragment('Gulls', 'one <mark>limpet&#39;s,</mark> foot'),
    ]);
    const search = new PagefindFulltextSearch('https://app.test/notes/', async () => engine);
    const rows = await search.search('limpet');
    expect(rows.map((row) => row.pageTitle)).toEqual([
      'The Limpet',
      'Shore',
      'Gulls',
      'Rock pools',
      // A PDF page's title is its document's: no rank of its own.
      'Limpet Atlas',
    ]);
    // The place and rank used for sorting must not remain on the row.
    expect(rows[1]).toEqual({
      route: '/a',
      pageTitle: 'Shore',
      file: 'downloaded_assets/a/x.pdf',
      pdfPage: 2,
      excerpt: [
        { text: 'a ', marked: false },
        { text: 'Limpet', marked: true },
        { text: ' grips', marked: false },
      ],
    });
    // The base address needs its closing slash: without it, resolving the folder would replace
    // "notes" instead of adding to it.
    expect(engine.options).toHaveBeenCalledWith(
      expect.objectContaining({ basePath: 'https://app.test/notes/fulltext/' }),
    );
  });

  it('answers a query without words with nothing, without loading the engine', async () => {
    const load = vi.fn(async () => engineWith([]));
    const search = new PagefindFulltextSearch('https://app.test/', load);
    // Cleaning leaves an empty string, and search returns before it asks for the engine.
    await expect(search.search(' .*? ')).resolves.toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('an index that cannot be loaded fails every query as unavailable, loading it once', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const search = new PagefindFulltextSearch('https://app.test/', load);
    await expect(search.search('tide')).rejects.toBeInstanceOf(FulltextUnavailableError);
    await expect(search.search('tides')).rejects.toBeInstanceOf(FulltextUnavailableError);
    // The rejected promise is kept, so the second query fails from it without another import.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a damaged part of the index fails the query as unavailable', async () => {
    const engine = engineWith([]);
    // Here the engine loads and the query itself fails, which goes through the catch in search
    // rather than the one around loading.
    engine.search.mockRejectedValue(new Error('Decompressing failed'));
    const search = new PagefindFulltextSearch('https://app.test/', async () => engine);
    await expect(search.search('tide')).rejects.toBeInstanceOf(FulltextUnavailableError);
  });
});
