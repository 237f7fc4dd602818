import { SafePreferences } from './preferences';

/**
 * In-memory store for tests; `failing` makes every access throw, like a store that is gone,
 * `failingWrites` only the writes (a full or read-only store).
 */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
  options: { failing?: boolean; failingWrites?: boolean } = {},
): SafePreferences & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  const guard = (write: boolean) => {
    if (options.failing || (write && options.failingWrites))
      throw new Error('preference store unavailable');
  };
  const prefs = new SafePreferences({
    async get(key) {
      guard(false);
      return values.get(key) ?? null;
    },
    async set(key, value) {
      guard(true);
      values.set(key, value);
    },
    async remove(key) {
      guard(true);
      values.delete(key);
    },
  });
  return Object.assign(prefs, { values });
}
