/// <reference lib="webworker" />
/**
 * The web build's service worker (built into `sw.js` by vite-plugin-pwa, which puts the list of
 * every file of the build in place of `self.__WB_MANIFEST`).
 *
 * - Install: Workbox's precache stores the build's files, each fetched with the SHA-256 the list
 *   names. A failure (storage full, the Cache API refused, a file missing or not the listed one)
 *   is told to the open tabs and the worker is not installed: the app keeps working from the
 *   network as without one.
 * - Requests for the build's files are answered from the precache, with the listed file only
 *   (`listed_copies.ts`); a chunk of the build before this one from its copy kept aside
 *   (`earlier_build.ts`). Everything else goes to the network untouched: web addresses (other
 *   origins), the reachability probe, and anything the build does not list.
 * - A new build waits until a tab asks it to take over (the reader's "Reload", through
 *   workbox-window): nothing changes under a page that is open. The first one takes the open
 *   tabs at once, so they read offline from the first visit on.
 *
 * Packaged pages run in opaque-origin frames, whose requests no service worker sees; the app
 * shows them from its own memory when it is offline (`browser_view/offline_page.ts`).
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { appUpdateMessages } from './app_update_messages';
import { fromEarlierBuild, keepEarlierBuild } from './earlier_build';
import { installAtOnce } from './install_at_once';
import { dropOtherSpares, listedCopies, storeSpares } from './listed_copies';

declare let self: ServiceWorkerGlobalScope;

const scope = self.registration.scope;
/** The build's code: a tab still running an older build may ask for its own chunks. */
const codeFolder = new URL('assets/', scope).href;
/** The worker's own caches before Workbox kept them: one per build. */
const ownPrecachePrefix = 'tidewater-precache-';

// What `precacheAndRoute` sets up, but for the install, which stores the files at once
// (install_at_once.ts).
const precache: PrecacheController = new PrecacheController({
  plugins: [
    listedCopies(
      {
        caches,
        integrityOf: (cacheKey): string | undefined => precache.getIntegrityForCacheKey(cacheKey),
        installFailed: (reason) =>
          void tellTabs({ type: appUpdateMessages.precacheFailed, reason }),
      },
      scope,
    ),
  ],
});
precache.addToCacheList(self.__WB_MANIFEST);
const cacheKeys = () => precache.getURLsToCacheKeys().values();
// The code loader adds a query to fetch a chunk afresh; it names no other file of a static build.
registerRoute(
  new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/], cleanURLs: false }),
);
registerRoute(
  ({ url }) => url.href.startsWith(codeFolder),
  ({ request }) => fromEarlierBuild(caches, request, (r) => fetch(r)),
);
cleanupOutdatedCaches();

self.addEventListener('install', (event) => {
  // The running build's chunks that the new list drops are read, the new list's files written.
  const aside = keepEarlierBuild(caches, precache.strategy.cacheName, cacheKeys(), codeFolder);
  const stored = installAtOnce(precache, event).then(() =>
    storeSpares(caches, precache.strategy.cacheName, cacheKeys(), scope),
  );
  event.waitUntil(Promise.all([aside.catch(() => {}), stored]));
});

// The files the list no longer names go from the precache once this build is in charge.
self.addEventListener('activate', precache.activate);

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) {
        if (key.startsWith(ownPrecachePrefix)) await caches.delete(key);
      }
      await dropOtherSpares(caches, cacheKeys(), scope);
    })().catch(() => undefined),
  );
});
clientsClaim();

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === appUpdateMessages.skipWaiting) void self.skipWaiting();
});

async function tellTabs(message: unknown): Promise<void> {
  try {
    const tabs = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const tab of tabs) tab.postMessage(message);
  } catch {
    // no tab to tell
  }
}
