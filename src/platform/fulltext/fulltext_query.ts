/** A piece of an excerpt: the page's own words, `marked` where they match the query. */
export interface ExcerptSegment {
  readonly text: string;
  readonly marked: boolean;
}

/** Queries are cut here (in code points): nobody types more, and every word costs a lookup. */
export const longestQuery = 200;

/**
 * The query as the index engine gets it, or '' when it holds no word at all. Lone surrogates go
 * (they cannot be encoded to look up), punctuation and symbols become spaces (the engine
 * would read quotes and some signs as syntax), and a long query is cut at a word.
 */
export function indexQuery(query: string): string {
  const words = query
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, ' ')
    .replace(/[^\p{L}\p{M}\p{N}'\u2019\s-]+/gu, ' ')
    .replace(/(^|\s)['\u2019-]+|['\u2019-]+(?=\s|$)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const points = Array.from(words);
  if (points.length <= longestQuery) return words;
  const cut = points.slice(0, longestQuery).join('');
  const lastSpace = cut.lastIndexOf(' ');
  return lastSpace > 0 ? cut.slice(0, lastSpace) : cut;
}

/** Words this short are matched whole: as beginnings they would match nearly every page. */
const longestWholeWord = 3;

/**
 * What the engine is asked for a cleaned query (`indexQuery`). While every word is short the
 * query goes as a phrase, which the engine matches on whole words only: a two-letter beginning
 * such as "li" starts a word of every page of a large library, and scoring them all costs a
 * slow phone a third of a second per keystroke. From the fourth letter of any word, its words
 * match as beginnings and stems again.
 */
export function engineQuery(text: string): string {
  if (!text) return text;
  const short = text.split(' ').every((word) => Array.from(word).length <= longestWholeWord);
  return short ? `"${text}"` : text;
}

/** The query's words, as the reader typed them, for the page that opens to mark. */
export function queryTerms(query: string): string[] {
  return indexQuery(query).split(' ').filter(Boolean);
}

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

/**
 * The engine's excerpt (escaped text with the matches wrapped in `<mark>`) as plain segments,
 * so it is drawn as text: nothing of a page's content is ever read as markup.
 */
export function excerptSegments(excerpt: string): ExcerptSegment[] {
  const segments: ExcerptSegment[] = [];
  let marked = false;
  for (const part of excerpt.split(/(<\/?mark>)/)) {
    if (part === '<mark>') marked = true;
    else if (part === '</mark>') marked = false;
    else if (part) {
      const text = decodeEntities(part.replace(/<[^>]*>/g, ''));
      const last = segments[segments.length - 1];
      if (last && last.marked === marked)
        segments[segments.length - 1] = { text: last.text + text, marked };
      else if (text) segments.push({ text, marked });
    }
  }
  return segments;
}
