/**
 * The code of the build a tab started with, after a newer build took over. Workbox's precache
 * holds the files of the build in charge only: once the new one activates, the chunks of the one
 * before are gone from it, and the host has new names for them too. A tab still running the
 * earlier build loads its chunks as the reader opens pages, so those are kept aside one build
 * longer. Written against the Cache API only, so it runs under a stand-in in tests.
 */

export const earlierBuildCacheName = 'tidewater-earlier-build';

/**
 * At install of a new build (the precache still holds the running one's files): the code files
 * the new list does not name are copied aside, in place of what an older build left there.
 */
export async function keepEarlierBuild(
  caches: CacheStorage,
  precacheName: string,
  newCacheKeys: Iterable<string>,
  codeFolder: string,
): Promise<void> {
  const listed = new Set(newCacheKeys);
  const precache = await caches.open(precacheName);
  const leaving = (await precache.keys()).filter(
    (request) => request.url.startsWith(codeFolder) && !listed.has(request.url),
  );
  const copies = await Promise.all(
    leaving.map(async (request) => [request, await precache.match(request)] as const),
  );
  await caches.delete(earlierBuildCacheName);
  const aside = await caches.open(earlierBuildCacheName);
  for (const [request, response] of copies) if (response) await aside.put(request, response);
}

/** A code file this build does not list: the earlier build's copy, else the network. */
export async function fromEarlierBuild(
  caches: CacheStorage,
  request: Request,
  fetch: (request: Request) => Promise<Response>,
): Promise<Response> {
  try {
    const cache = await caches.open(earlierBuildCacheName);
    const copy = await cache.match(request, { ignoreSearch: true });
    if (copy) return copy;
  } catch {
    // no copy kept: as without one
  }
  return fetch(request);
}
