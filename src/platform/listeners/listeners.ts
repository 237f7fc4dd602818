/**
 * The listeners of one kind of change. `notify` calls the listeners there when it starts, so a
 * listener that adds or removes listeners (its own unsubscribe included) does not change who
 * hears this change.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly _set = new Set<(...args: Args) => void>();

  get size(): number {
    return this._set.size;
  }

  /** Answers the unsubscribe; adding the same function twice keeps one entry. */
  add(listener: (...args: Args) => void): () => void {
    this._set.add(listener);
    return () => {
      this._set.delete(listener);
    };
  }

  notify(...args: Args): void {
    for (const listener of [...this._set]) listener(...args);
  }

  clear(): void {
    this._set.clear();
  }
}
