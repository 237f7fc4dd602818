import { SafePreferences } from './preferences';

/** In-memory store for tests; `failing` makes every access throw, like a store that is gone. */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
  options: { failing?: boolean } = {},
): SafePreferences & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  const guard = () => {
    if (options.failing) throw new Error('preference store unavailable');
  };
  const prefs = new SafePreferences({
    async get(key) {
      guard();
      return values.get(key) ?? null;
    },
    async set(key, value) {
      guard();
      values.set(key, value);
    },
    async remove(key) {
      guard();
      values.delete(key);
    },
  });
  return Object.assign(prefs, { values });
}
