/**
 * The web build's service worker (built into `sw.js` by vite-plugin-pwa, which puts the list of
 * every file of the build in place of `self.__WB_MANIFEST`).
 *
 * - Install: the build's files go into a cache of this build's own (`precache.ts`). A failure
 *   (storage full, the Cache API refused, a file missing) is told to the open tabs and the worker
 *   is not installed: the app keeps working from the network as without one.
 * - Requests for the build's files are answered from that cache, with the file the list names
 *   only (its size and SHA-256): a damaged copy gives way to a good one (a spare of the start
 *   document, an earlier build's same file), else to the network. Everything else goes to the
 *   network untouched: web addresses (other origins), the reachability probe, and anything the
 *   build does not list.
 * - A new build waits until a tab asks it to take over (the reader's "Reload"): nothing changes
 *   under a page that is open. The first one takes the open tabs at once, so they read offline
 *   from the first visit on.
 *
 * Packaged pages run in opaque-origin frames, whose requests no service worker sees; the app
 * shows them from its own memory when it is offline (`browser_view/offline_page.ts`).
 */
import {
  answerFromPrecache,
  dropOlderPrecaches,
  fillPrecache,
  precacheAddresses,
  precachedAddress,
  precacheName,
  precachePrefix,
  type PrecacheEntry,
} from './precache';
import { appUpdateMessages } from './app_update_messages';

// The worker's global scope, as far as this file uses it (the DOM's types do not describe it).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventInWorker extends ExtendableEvent {
  readonly data: unknown;
}
interface WindowClientLike {
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventInWorker) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written as `self.__WB_MANIFEST` for the build to find and replace with the list of files.
const entries = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;
const scope = worker.registration.scope;
const cacheName = precacheName(entries);
const addresses = precacheAddresses(entries, scope);
/** The connectivity check asks the server itself; it is never answered from a cache. */
const probeAddress = new URL('reachability.txt', scope).href;
/** The build's code: a tab still running an older build may ask for its own chunks. */
const codeFolder = new URL('assets/', scope).href;

worker.addEventListener('install', (event) => {
  event.waitUntil(
    fillPrecache({ caches, fetch: (request) => fetch(request) }, cacheName, entries, scope).catch(
      async (error: unknown) => {
        await tellTabs({ type: appUpdateMessages.precacheFailed, reason: String(error) });
        throw error;
      },
    ),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    dropOlderPrecaches(caches, cacheName)
      .catch(() => undefined)
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === appUpdateMessages.skipWaiting) void worker.skipWaiting();
});

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = request.url.split('#')[0] ?? request.url;
  if (url.split('?')[0] === probeAddress) return;
  const address = precachedAddress(url, addresses);
  const entry = address === undefined ? undefined : addresses.get(address);
  if (entry) {
    const answering = {
      caches,
      fetch: (r: Request) => fetch(r),
      keepAlive: (work: Promise<unknown>) => event.waitUntil(work),
    };
    event.respondWith(answerFromPrecache(answering, cacheName, entry, scope, request));
  } else if (url.startsWith(codeFolder)) {
    // A file of the build this tab started with, after a newer build took over.
    event.respondWith(fromEarlierBuild(request));
  }
});

async function fromEarlierBuild(request: Request): Promise<Response> {
  try {
    for (const key of await caches.keys()) {
      if (!key.startsWith(precachePrefix) || key === cacheName) continue;
      const cached = await (await caches.open(key)).match(request, { ignoreSearch: true });
      if (cached) return cached;
    }
  } catch {
    // as above
  }
  return fetch(request);
}

async function tellTabs(message: unknown): Promise<void> {
  try {
    const tabs = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const tab of tabs) tab.postMessage(message);
  } catch {
    // no tab to tell
  }
}
