/**
 * The service worker's copy of the app: every file of one build in a cache of its own. Kept apart
 * from the worker's entry (`sw.ts`) so that it can be tested with a stand-in for the Cache API.
 */

/**
 * One file of the build, as the build lists it: `revision` is null for names with a hash;
 * `bytes` and `integrity` ("sha256-" and the Base64 digest) say what the file is, so a copy that
 * is empty, cut short or damaged is never served for it.
 */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly bytes?: number;
  readonly integrity?: string;
}

/** What the precache needs of the worker's scope. */
export interface PrecacheScope {
  readonly caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
}

export const precachePrefix = 'tidewater-precache-';

/** Where each cache keeps the list it was filled from, to tell unchanged files on an update. */
const listKey = '__precache-list.json';

/**
 * The documents the app starts from get a second copy in the cache: without a good one nothing
 * of the app can start offline, and they are small.
 */
const spareDocuments: ReadonlySet<string> = new Set(['index.html']);
const spareFolder = '__precache-spare/';
const spareAddress = (entry: PrecacheEntry, base: string) =>
  spareDocuments.has(entry.url) ? new URL(spareFolder + entry.url, base).href : undefined;

async function sha256Base64(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  let text = '';
  for (const byte of digest) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Whether a body is the file the list names; a list without sizes and hashes takes any body. */
async function isListedFile(body: ArrayBuffer, entry: PrecacheEntry): Promise<boolean> {
  if (entry.bytes !== undefined && body.byteLength !== entry.bytes) return false;
  if (entry.integrity === undefined) return true;
  return entry.integrity === `sha256-${await sha256Base64(body)}`;
}

/** A stored response, read whole, if it is the listed file. */
async function listedCopy(
  cache: Cache,
  address: string,
  entry: PrecacheEntry,
): Promise<Response | undefined> {
  const stored = await cache.match(address);
  if (!stored?.ok) return undefined;
  const body = await stored.arrayBuffer();
  return (await isListedFile(body, entry)) ? withBody(stored, body) : undefined;
}

/** The same answer with a body read whole (which also drops the redirect mark of a fetch). */
function withBody(response: Response, body: ArrayBuffer): Response {
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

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
        let response: Response | undefined;
        if (copy && copy.revision === entry.revision) {
          response = await listedCopy(await caches.open(copy.cache), address, entry);
        }
        if (!response) {
          const request = new Request(address, {
            credentials: 'same-origin',
            cache: entry.revision === null ? 'default' : 'reload',
          });
          const fetched = await scope.fetch(request);
          if (!fetched.ok) throw new Error(`${entry.url}: HTTP ${fetched.status}`);
          const body = await fetched.arrayBuffer();
          // A proxy's page or a half-written file on the host would be kept for good.
          if (!(await isListedFile(body, entry))) {
            throw new Error(`${entry.url}: not the file the build lists`);
          }
          response = withBody(fetched, body);
        }
        const spare = spareAddress(entry, base);
        if (spare) await cache.put(spare, response.clone());
        await cache.put(address, response);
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

/** What answering a listed file needs of the worker. */
export interface PrecacheAnswerScope extends PrecacheScope {
  /** Keeps the worker alive for work that goes on after the answer (mending the copy). */
  keepAlive(work: Promise<unknown>): void;
}

/**
 * Answers a request for a listed file from the build's cache, but only with the file the list
 * names. A copy that is missing, empty or damaged is replaced by a good one: the spare of a start
 * document, or an earlier build's copy of the same file; without one, the network answers as if
 * there were no worker, and an answer that is the listed file mends the cache.
 */
export async function answerFromPrecache(
  scope: PrecacheAnswerScope,
  name: string,
  entry: PrecacheEntry,
  base: string,
  request: Request,
): Promise<Response> {
  const address = new URL(entry.url, base).href;
  try {
    const cache = await scope.caches.open(name);
    const stored = await listedCopy(cache, address, entry);
    if (stored) return stored;
    const good = await goodCopyElsewhere(scope.caches, cache, name, entry, base);
    if (good) {
      scope.keepAlive(cache.put(address, good.clone()).catch(() => undefined));
      return good;
    }
    const response = await scope.fetch(request);
    if (response.ok) scope.keepAlive(mend(cache, entry, base, response.clone()));
    return response;
  } catch {
    // the cache cannot be read (storage cleared): the network, as without a worker
    return scope.fetch(request);
  }
}

async function goodCopyElsewhere(
  caches: CacheStorage,
  cache: Cache,
  name: string,
  entry: PrecacheEntry,
  base: string,
): Promise<Response | undefined> {
  const spare = spareAddress(entry, base);
  if (spare) {
    const copy = await listedCopy(cache, spare, entry);
    if (copy) return copy;
  }
  const address = new URL(entry.url, base).href;
  for (const key of await caches.keys()) {
    if (!key.startsWith(precachePrefix) || key === name) continue;
    const copy = await listedCopy(await caches.open(key), address, entry).catch(() => undefined);
    if (copy) return copy;
  }
  return undefined;
}

/** Keeps a network answer that is the listed file (a newer build's file is not kept). */
async function mend(cache: Cache, entry: PrecacheEntry, base: string, response: Response) {
  try {
    const body = await response.arrayBuffer();
    if (!(await isListedFile(body, entry))) return;
    await cache.put(new URL(entry.url, base).href, withBody(response, body));
    const spare = spareAddress(entry, base);
    if (spare) await cache.put(spare, withBody(response, body));
  } catch {
    // the next request tries again
  }
}
