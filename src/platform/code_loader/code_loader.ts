/** Loads the app's code (its chunks) again after a load failed. */
export interface CodeLoader {
  /**
   * Loads again what `load` failed to load with `failure`: a fresh request for the code, never
   * the failed one replayed. Fails again while the code still cannot be fetched.
   */
  loadAgain<T>(load: () => Promise<T>, failure: unknown): Promise<T>;
  /** Imports the module at a computed address (code the build writes beside the bundle). */
  importAddress(address: string): Promise<unknown>;
}

/** The address of the module a failed dynamic import names (Chromium and Firefox name it). */
export function failedModuleAddress(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /\b(https?:\/\/\S+?\.m?js)(?:[?#]\S*)?$/.exec(message.trim())?.[1];
}

/**
 * A browser remembers a module it could not fetch as failed for the rest of the page's life, so
 * importing it again only replays the failure. The chunk named in the failure is imported under
 * an address of its own instead, which fetches it again. When that fails too while the app's
 * server answers, the missing piece is one the page can no longer fetch (a shared chunk that
 * failed along with it): the page is loaded again, and its address brings the reader back to
 * the same page. On a phone the chunks are in the app and never fail to load.
 */
export class WebCodeLoader implements CodeLoader {
  private _attempts = 0;

  constructor(
    private readonly _isReachable: () => Promise<boolean>,
    private readonly _reloadPage: () => void = () => window.location.reload(),
    private readonly _import: (address: string) => Promise<unknown> = (address) =>
      import(/* @vite-ignore */ address),
  ) {}

  importAddress(address: string): Promise<unknown> {
    return this._import(address);
  }

  async loadAgain<T>(load: () => Promise<T>, failure: unknown): Promise<T> {
    const address = failedModuleAddress(failure);
    try {
      if (!address) return await load();
      const fresh = new URL(address);
      fresh.searchParams.set('attempt', String(++this._attempts));
      return (await this._import(fresh.href)) as T;
    } catch (error) {
      if (!(await this._isReachable())) throw error;
      this._reloadPage();
      // The page is going; nothing here settles any more.
      return new Promise<T>(() => {});
    }
  }
}

/** For tests: loads again with `load` itself and counts the times. */
export class FakeCodeLoader implements CodeLoader {
  reloads = 0;
  /** The modules `importAddress` gives, by address; any other address fails to load. */
  readonly modules = new Map<string, unknown>();
  async importAddress(address: string): Promise<unknown> {
    if (!this.modules.has(address)) throw new TypeError(`No module at ${address}`);
    return this.modules.get(address);
  }
  loadAgain<T>(load: () => Promise<T>): Promise<T> {
    this.reloads += 1;
    return load();
  }
}
