/**
 * The wait before a retry: doubling from `baseMs` with each attempt (0 for the first retry), at
 * most `maxMs`. Callers bound the number of attempts themselves; nothing here is retried in a loop.
 */
export function retryDelayMs(attempt: number, baseMs = 250, maxMs = 8000): number {
  if (!Number.isFinite(attempt) || attempt < 0) return baseMs;
  return Math.min(maxMs, baseMs * 2 ** Math.floor(attempt));
}
