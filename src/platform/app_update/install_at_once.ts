/**
 * The precache's install with every file at once. Workbox's own install (`precacheAndRoute`)
 * stores the files one after another, so that a long list does not flood the network: for this
 * build's 200 files each waits for the one before (a fetch, a cache lookup, a store), and on the
 * first visit the offline copy was ready about twice as late as fetching the files at once takes.
 * Here the browser spreads them over its connections. Each file still goes through Workbox's
 * precache strategy with its plugins, its key, its integrity and its cache mode, as Workbox's
 * install would; any failure fails the install.
 */
import type { HandlerCallbackOptions } from 'workbox-core/types.js';
import type { PrecacheController } from 'workbox-precaching';

export type InstallingPrecache = Pick<
  PrecacheController,
  'getURLsToCacheKeys' | 'getIntegrityForCacheKey' | 'strategy'
>;

export async function installAtOnce(
  precache: InstallingPrecache,
  event: HandlerCallbackOptions['event'],
): Promise<void> {
  await Promise.all(
    [...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => {
      const request = new Request(url, {
        integrity: precache.getIntegrityForCacheKey(cacheKey),
        // A file with a revision past the HTTP cache, which may hold an older copy under the
        // same name; a hashed name cannot be stale.
        cache: cacheKey === url ? 'default' : 'reload',
        credentials: 'same-origin',
      });
      return Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }),
  );
}
