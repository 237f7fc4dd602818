// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { dropOtherSpares, listedCopies, spareCacheName, storeSpares } from './listed_copies';
import { MemoryCaches } from './memory_caches';

const base = 'https://app.example/reader/';
const precacheName = 'workbox-precache-v2';
const index = '<!doctype html><title>Tidewater</title><div id="root"></div>';
const chunk = 'export const x = 1;';
/**
 * The form of a subresource integrity value: the algorithm's name, a dash and the digest in
 * base64.
 */
const integrity = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
const indexKey = `${base}index.html?__WB_REVISION__=r1`;
/**
 * A spare's key puts `__spare/` between the base and the rest of the file's own key. The revision
 * stays in it, so spares of two builds do not collide.
 */
const spareOfIndex = `${base}__spare/index.html?__WB_REVISION__=r1`;
const chunkKey = `${base}assets/main-abcd1234.js`;
const listed: Record<string, string> = {
  [indexKey]: integrity(index),
  [chunkKey]: integrity(chunk),
};

type Callback<K extends keyof WorkboxPlugin> = NonNullable<WorkboxPlugin[K]>;

function setUp() {
  const caches = new MemoryCaches();
  const failures: string[] = [];
  // The plugin's callbacks are called directly, without Workbox running, so each test passes in
  // just the fields it needs.
  const plugin = listedCopies(
    {
      caches: caches as unknown as CacheStorage,
      // Answers undefined for a key the build does not list.
      integrityOf: (key) => listed[key],
      installFailed: (reason) => failures.push(reason),
    },
    base,
  );
  const put = async (cache: string, key: string, body: string) =>
    (await caches.open(cache)).put(key, new Response(body));
  /** What the precache's strategy would use for a key: the plugin's answer, read. */
  const used = async (key: string, state: Record<string, unknown> = {}) => {
    const cachedResponse = await (await caches.open(precacheName)).match(key);
    const answer = await (plugin.cachedResponseWillBeUsed as Callback<'cachedResponseWillBeUsed'>)({
      cacheName: precacheName,
      request: new Request(key),
      cachedResponse,
      state,
    } as never);
    return answer ? await answer.text() : null;
  };
  return { caches, failures, plugin, put, used };
}

describe('the precache serves only the files the build lists', () => {
  // The first four rows damage only the stored page, and the spare must step in. In the last two
  // the spare is no use either, so the answer is null.
  it.each([
    { stored: 'empty', spare: 'good', served: index },
    { stored: 'cut short', spare: 'good', served: index },
    { stored: 'changed, same length', spare: 'good', served: index },
    { stored: 'gone', spare: 'good', served: index },
    { stored: 'empty', spare: 'empty', served: null },
    { stored: 'gone', spare: 'gone', served: null },
  ])(
    'a stored start page $stored, its spare $spare: served $served',
    async ({ stored, spare, served }) => {
      const s = setUp();
      // 'changed, same length' swaps one letter of the title, so a check of the size alone would
      // let it pass. 'gone' is not in the table and gives undefined.
      const damaged = (how: string) =>
        ({
          good: index,
          empty: '',
          'cut short': index.slice(0, 20),
          'changed, same length': index.replace('Tidewater', 'Tidewaver'),
        })[how];
      const storedBody = damaged(stored);
      const spareBody = damaged(spare);
      // Compared with undefined rather than tested for truth, so that a body without content is
      // still stored. Only 'gone' leaves the cache without an entry.
      if (storedBody !== undefined) await s.put(precacheName, indexKey, storedBody);
      if (spareBody !== undefined) await s.put(spareCacheName, spareOfIndex, spareBody);
      // null: Workbox goes on to fetch the file with its integrity and store it.
      expect(await s.used(indexKey)).toBe(served);
      // Serving from the spare must also repair the precache: the good page is back under its own
      // key.
      if (served) expect(s.caches.held(precacheName)[indexKey]).toBe(index);
    },
  );

  it('a good copy is served as stored; a damaged chunk (no spare) is left to the network', async () => {
    const s = setUp();
    await s.put(precacheName, indexKey, index);
    // Losing its first character is enough to break the chunk's digest.
    await s.put(precacheName, chunkKey, chunk.slice(1));
    expect(await s.used(indexKey)).toBe(index);
    expect(await s.used(chunkKey)).toBeNull();
  });

  it('the network answer that replaces both damaged copies renews the spare too', async () => {
    const s = setUp();
    await s.put(precacheName, indexKey, '');
    await s.put(spareCacheName, spareOfIndex, '');
    // One object goes to both callbacks, as Workbox does within one request. It is how the second
    // learns that the first found the copies damaged; with a fresh object, as further down, the
    // spare is not touched.
    const state: Record<string, unknown> = {};
    expect(await s.used(indexKey, state)).toBeNull();
    const respond = s.plugin.handlerWillRespond as Callback<'handlerWillRespond'>;
    await respond({ request: new Request(base), response: new Response(index), state } as never);
    expect(s.caches.held(spareCacheName)[spareOfIndex]).toBe(index);
    // An answer for a copy that was good leaves the spare alone.
    await respond({ request: new Request(base), response: new Response('x'), state: {} } as never);
    expect(s.caches.held(spareCacheName)[spareOfIndex]).toBe(index);
  });

  it('spares: stored after the install, and those of files no longer listed dropped', async () => {
    const s = setUp();
    await s.put(precacheName, indexKey, index);
    await s.put(precacheName, chunkKey, chunk);
    // The same page under the revision before: its key differs from the r1 spare only in the
    // revision, so it must be dropped and not taken for the current one.
    await s.put(spareCacheName, `${base}__spare/index.html?__WB_REVISION__=r0`, 'older');
    const caches = s.caches as unknown as CacheStorage;
    // Both files are passed in, yet the result holds a spare for the start page alone: the hashed
    // chunk gets none.
    await storeSpares(caches, precacheName, [indexKey, chunkKey], base);
    await dropOtherSpares(caches, [indexKey, chunkKey], base);
    expect(s.caches.held(spareCacheName)).toEqual({ [spareOfIndex]: index });
  });

  it('a failure at install is told to the tabs; one while answering a page is not', async () => {
    const s = setUp();
    const failed = s.plugin.handlerDidError as Callback<'handlerDidError'>;
    const error = new Error('QuotaExceededError');
    // Both events carry the same error, so the single entry expected below shows that the event's
    // type decides whether the tabs are told.
    for (const type of ['fetch', 'install']) {
      await failed({ event: new Event(type), request: new Request(base), error } as never);
    }
    expect(s.failures).toEqual(['Error: QuotaExceededError']);
  });
});
