/** Messages between the page and the tag-ranking worker. */
export type TagRankingRequest =
  /** The keys to rank from now on, and how much slower than its core the worker should run. */
  | { readonly kind: 'keys'; readonly keys: readonly string[]; readonly slowdown: number }
  | { readonly kind: 'rank'; readonly id: number; readonly pattern: string };

/** The ranked places of one request, best first, or why there are none. */
export type TagRankingAnswer =
  | { readonly id: number; readonly places: Int32Array }
  | { readonly id: number; readonly error: string };
