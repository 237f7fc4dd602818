/**
 * The Cache API in memory, for tests of the service worker's parts: keys by address (a query is
 * part of the key unless `ignoreSearch`), bodies kept as text.
 */
export class MemoryCaches {
  readonly stores = new Map<string, Map<string, string>>();

  async open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const entries = store;
    const address = (key: RequestInfo | URL) =>
      typeof key === 'string' ? key : key instanceof URL ? key.href : key.url;
    const find = (key: RequestInfo | URL, options?: CacheQueryOptions) => {
      const wanted = address(key);
      if (!options?.ignoreSearch) return entries.has(wanted) ? wanted : undefined;
      const bare = (url: string) => url.split('?')[0];
      return [...entries.keys()].find((stored) => bare(stored) === bare(wanted));
    };
    return {
      match: async (key: RequestInfo | URL, options?: CacheQueryOptions) => {
        const found = find(key, options);
        return found === undefined ? undefined : new Response(entries.get(found));
      },
      put: async (key: RequestInfo | URL, response: Response) =>
        void entries.set(address(key), await response.text()),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      delete: async (key: RequestInfo | URL) => entries.delete(address(key)),
    } as unknown as Cache;
  }
  async has(name: string): Promise<boolean> {
    return this.stores.has(name);
  }
  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
  /** What a cache holds, by address. */
  held(name: string): Record<string, string> {
    return Object.fromEntries(this.stores.get(name) ?? []);
  }
}
