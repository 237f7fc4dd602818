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
