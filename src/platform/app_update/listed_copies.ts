/**
 * The service worker's guard on its copy of the build (a plugin of Workbox's precache, `sw.ts`).
 * Workbox fetches each file with the SHA-256 the build lists (`integrity`), so the browser itself
 * refuses a file that is not the listed one at install; a copy damaged in storage later would
 * still be served, and without `index.html` nothing of the app starts. So every stored answer is
 * checked against the list before it is used, and the start document keeps a spare copy.
 *
 * Written against the Cache API only (no worker globals), so it runs under a stand-in in tests.
 */
import type { WorkboxPlugin } from 'workbox-core/types.js';

export interface ListedCopiesScope {
  readonly caches: CacheStorage;
  /** The build's SHA-256 ("sha256-" and Base64) of the file stored under a precache key. */
  integrityOf(cacheKey: string): string | undefined;
  /** The files could not be stored (the install fails); the open tabs are told why. */
  installFailed(reason: string): void;
}

/** Spare copies of the documents the app starts from: without one nothing starts offline. */
export const spareCacheName = 'tidewater-spare';
const spareDocuments = ['index.html'];

/** Where the spare of a precache key is kept, if that key is a start document. */
export function spareKey(cacheKey: string, scope: string): string | undefined {
  const url = new URL(cacheKey);
  const file = url.pathname.slice(new URL(scope).pathname.length);
  if (!spareDocuments.includes(file)) return undefined;
  return new URL(`__spare/${file}${url.search}`, scope).href;
}

async function sha256(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  let text = '';
  for (const byte of digest) text += String.fromCharCode(byte);
  return `sha256-${btoa(text)}`;
}

/** The stored answer, read whole, if it is the listed file. */
async function listedCopy(
  response: Response | undefined,
  integrity: string,
): Promise<Response | undefined> {
  if (!response?.ok) return undefined;
  const body = await response.arrayBuffer();
  if ((await sha256(body)) !== integrity) return undefined;
  const { status, statusText, headers } = response;
  return new Response(body, { status, statusText, headers });
}

/**
 * - A stored answer that is not the listed file (empty, cut short, changed) or is missing gives way
 *   to the spare of a start document, which also mends the copy; failing that, to nothing, and
 *   Workbox fetches the file with its integrity (at install, or as the network answer it stores
 *   in place of the damaged one).
 * - A start document fetched afresh in place of damaged copies renews its spare too.
 * - A failure while storing the files at install is reported before the install fails.
 */
export function listedCopies(scope: ListedCopiesScope, base: string): WorkboxPlugin {
  return {
    async cachedResponseWillBeUsed({ cacheName, request, cachedResponse, state }) {
      const integrity = scope.integrityOf(request.url);
      if (integrity === undefined) return cachedResponse ?? null;
      try {
        const stored = await listedCopy(cachedResponse, integrity);
        if (stored) return stored;
        const spare = spareKey(request.url, base);
        if (!spare) return null;
        const copy = await listedCopy(
          await (await scope.caches.open(spareCacheName)).match(spare),
          integrity,
        );
        if (!copy) {
          // Workbox fetches the file with its integrity and stores it; the spare follows.
          if (state) state.staleSpare = spare;
          return null;
        }
        await (await scope.caches.open(cacheName)).put(request, copy.clone()).catch(() => {});
        return copy;
      } catch {
        // storage that cannot be read: as if nothing were stored
        return null;
      }
    },
    async handlerWillRespond({ response, state }) {
      const spare = state?.staleSpare;
      if (typeof spare === 'string' && response.ok) {
        await (await scope.caches.open(spareCacheName)).put(spare, response.clone());
      }
      return response;
    },
    async handlerDidError({ event, error }) {
      if (event.type === 'install') scope.installFailed(String(error));
      return undefined;
    },
  };
}

/**
 * After the install: the spare of each start document, from the copy just stored. (Workbox's
 * notice of each store would cost every file a second look-up in the cache.)
 */
export async function storeSpares(
  caches: CacheStorage,
  cacheName: string,
  cacheKeys: Iterable<string>,
  base: string,
): Promise<void> {
  const precache = await caches.open(cacheName);
  const spares = await caches.open(spareCacheName);
  for (const key of cacheKeys) {
    const spare = spareKey(key, base);
    const stored = spare && (await precache.match(key));
    if (spare && stored) await spares.put(spare, stored);
  }
}

/** Once a build is in charge: spares of start documents it no longer lists go. */
export async function dropOtherSpares(
  caches: CacheStorage,
  cacheKeys: Iterable<string>,
  base: string,
): Promise<void> {
  const wanted = new Set<string>();
  for (const key of cacheKeys) {
    const spare = spareKey(key, base);
    if (spare) wanted.add(spare);
  }
  const cache = await caches.open(spareCacheName);
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
}
