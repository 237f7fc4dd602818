/**
 * A configuration entry: built by its builder on first read, then the same object for every
 * later reader. Entries are never rebuilt or released.
 */
export function entry<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
