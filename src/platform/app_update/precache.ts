/**
 * The service worker's copy of the app: every file of one build in a cache of its own. Kept apart
 * from the worker's entry (`sw.ts`) so that it can be tested with a stand-in for the Cache API.
 */

/** One file of the build, as the build lists it: `revision` is null for names with a hash. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** What the precache needs of the worker's scope. */
export interface PrecacheScope {
  readonly caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
}

export const precachePrefix = 'tidewater-precache-';

/** Where each cache keeps the list it was filled from, to tell unchanged files on an update. */
const listKey = '__precache-list.json';

/** The cache of one build, named by the list of its files: a new build never writes into it. */
export function precacheName(entries: readonly PrecacheEntry[]): string {
  // FNV-1a over the list: stable, and any changed file or revision gives another name.
  let hash = 0x811c9dc5;
  const text = JSON.stringify(entries);
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${precachePrefix}${hash.toString(36)}`;
}

/** The files of the build by their address (no query, no fragment). */
export function precacheAddresses(
  entries: readonly PrecacheEntry[],
  scope: string,
): Map<string, PrecacheEntry> {
  return new Map(entries.map((entry) => [new URL(entry.url, scope).href, entry]));
}

/**
 * The precached address a request is for, if any: the query and fragment do not name another
 * file of a static build (the code loader adds one to fetch a chunk afresh), and a folder
 * stands for its index page.
 */
export function precachedAddress(
  requestUrl: string,
  addresses: ReadonlyMap<string, PrecacheEntry>,
): string | undefined {
  const url = new URL(requestUrl);
  url.search = url.hash = '';
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  return addresses.has(url.href) ? url.href : undefined;
}

/**
 * Fills the build's cache: files an earlier build's cache holds with the same revision are copied
 * from there, every other file is fetched, all at once (the browser spreads them over its
 * connections). Files with a revision are fetched past the HTTP cache, which may hold an older
 * copy under the same name; hashed names cannot be stale. Any failure (a file missing, storage
 * full) leaves no half-filled cache behind and rejects, so the worker is not installed.
 */
export async function fillPrecache(
  scope: PrecacheScope,
  name: string,
  entries: readonly PrecacheEntry[],
  base: string,
): Promise<void> {
  const { caches } = scope;
  // The same list under a worker whose own code changed: the files are there already.
  const existed = await caches.has(name);
  if (existed && (await (await caches.open(name)).match(new URL(listKey, base).href))) return;
  try {
    const earlier = await earlierCopies(caches, name, base);
    const cache = await caches.open(name);
    await Promise.all(
      entries.map(async (entry) => {
        const address = new URL(entry.url, base).href;
        const copy = earlier.get(address);
        if (copy && copy.revision === entry.revision) {
          const response = await (await caches.open(copy.cache)).match(address);
          if (response) return cache.put(address, response);
        }
        const request = new Request(address, {
          credentials: 'same-origin',
          cache: entry.revision === null ? 'default' : 'reload',
        });
        const response = await scope.fetch(request);
        if (!response.ok) throw new Error(`${entry.url}: HTTP ${response.status}`);
        await cache.put(address, response.redirected ? await unredirected(response) : response);
      }),
    );
    await cache.put(new URL(listKey, base).href, new Response(JSON.stringify(entries)));
  } catch (error) {
    if (!existed) await caches.delete(name).catch(() => false);
    throw error;
  }
}

/**
 * Once this build's worker is in charge: the caches of older builds go, except the one that was
 * in use until now, which tabs still running that build may read their own files from.
 */
export async function dropOlderPrecaches(caches: CacheStorage, name: string): Promise<void> {
  const others = (await caches.keys()).filter(
    (key) => key.startsWith(precachePrefix) && key !== name,
  );
  // Caches are listed in the order they were made: the last one is the build just replaced.
  for (const key of others.slice(0, -1)) await caches.delete(key);
}

async function earlierCopies(
  caches: CacheStorage,
  name: string,
  base: string,
): Promise<Map<string, { revision: string | null; cache: string }>> {
  const copies = new Map<string, { revision: string | null; cache: string }>();
  for (const key of await caches.keys()) {
    if (!key.startsWith(precachePrefix) || key === name) continue;
    try {
      const list = await (await caches.open(key)).match(new URL(listKey, base).href);
      const entries = list ? ((await list.json()) as PrecacheEntry[]) : [];
      for (const entry of entries) {
        copies.set(new URL(entry.url, base).href, { revision: entry.revision, cache: key });
      }
    } catch {
      // an unreadable older cache is simply not used
    }
  }
  return copies;
}

/** A navigation may not be answered with a response that says it was redirected. */
async function unredirected(response: Response): Promise<Response> {
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
