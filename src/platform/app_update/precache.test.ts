// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  answerFromPrecache,
  fillPrecache,
  precacheName,
  type PrecacheAnswerScope,
  type PrecacheEntry,
} from './precache';

const base = 'https://app.example/';
const index = '<!doctype html><title>Tidewater</title><div id="root"></div>';
const chunk = 'export const x = 1;';

/**
 * Size and digest are worked out from the text in the form isListedFile compares; the chunk's
 * text, for one, is listed with 19 bytes.
 */
const listed = (url: string, text: string, revision: string | null = 'r1'): PrecacheEntry => ({
  url,
  revision,
  bytes: Buffer.byteLength(text),
  integrity: `sha256-${createHash('sha256').update(text).digest('base64')}`,
});
/**
 * One entry has a revision and one has null, so a fill goes through both ways of fetching: past
 * the HTTP cache and through it.
 */
const entries = [listed('index.html', index), listed('assets/main-abcd1234.js', chunk, null)];
const indexEntry = entries[0] as PrecacheEntry;
const chunkEntry = entries[1] as PrecacheEntry;

/** The Cache API as far as the precache uses it, in memory; bodies are kept as text. */
class MemoryCaches {
  /**
   * Cache name to address to body. Tests read and damage bodies here directly, past every check
   * the precache makes.
   */
  readonly stores = new Map<string, Map<string, string>>();
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const entries = store;
    return {
      match: async (key: string) => {
        const body = entries.get(key);
        // Only undefined counts as missing: an empty body still comes back as an ok answer, so it
        // is the size check that has to turn it down.
        return body === undefined ? undefined : new Response(body, { status: 200 });
      },
      put: async (key: string, response: Response) => void entries.set(key, await response.text()),
    } as unknown as Cache;
  }
  async has(name: string) {
    return this.stores.has(name);
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/** A host serving the files, or nothing at all when it is down. */
function setUp(files: Record<string, string> = { 'index.html': index, [chunkEntry.url]: chunk }) {
  const caches = new MemoryCaches();
  // Read anew at every fetch, so a test can take the host down or change its files after the
  // install. Requests count even while it is down.
  const host = { up: true, files, requests: 0 };
  // Work the precache goes on with after its answer, collected so that it can be awaited.
  const work: Promise<unknown>[] = [];
  const scope: PrecacheAnswerScope = {
    caches: caches as unknown as CacheStorage,
    fetch: async (request) => {
      host.requests++;
      // A browser's fetch also rejects with a TypeError when the network cannot be reached.
      if (!host.up) throw new TypeError('Failed to fetch');
      const body = host.files[request.url.slice(base.length)];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    },
    keepAlive: (promise) => void work.push(promise),
  };
  const name = precacheName(entries);
  const answer = async (entry: PrecacheEntry) => {
    const response = await answerFromPrecache(
      scope,
      name,
      entry,
      base,
      new Request(base + entry.url),
    );
    // Mending runs beside the answer; without this wait a check of the stored copy could come
    // before the write.
    await Promise.all(work);
    return response.text();
  };
  // Reads the raw body without comparing it to the list, so a damaged copy shows as it is.
  const stored = (key: string, cache = name) => caches.stores.get(cache)?.get(base + key);
  return { caches, host, scope, name, answer, stored };
}

describe('the precache keeps and serves only the files the build lists', () => {
  it.each([
    ['empty', ''],
    ['cut short', index.slice(0, 20)],
    ['changed, same length', index.replace('Tidewater', 'Tidewaver')],
  ])('a host answering with a file %s fails the install and leaves no cache', async (_, body) => {
    const { scope, name, caches } = setUp({ 'index.html': body, [chunkEntry.url]: chunk });
    // The first two bodies fail on their size. "Tidewaver" keeps the length, so only the digest
    // tells it from the listed page.
    await expect(fillPrecache(scope, name, entries, base)).rejects.toThrow(
      'index.html: not the file the build lists',
    );
    // The cache is opened before the files are fetched, so its absence shows that the failed fill
    // deleted it again.
    expect(await caches.has(name)).toBe(false);
  });

  it.each([
    { damage: 'empty', network: 'up' },
    { damage: 'empty', network: 'down' },
    { damage: 'changed, same length', network: 'down' },
    { damage: 'gone', network: 'down' },
  ])(
    'a stored start page $damage, the network $network: the good page, and the copy mended',
    async ({ damage, network }) => {
      const { caches, host, scope, name, answer, stored } = setUp();
      await fillPrecache(scope, name, entries, base);
      const cache = caches.stores.get(name) as Map<string, string>;
      // Only the page's own address is damaged; the spare in the same cache stays good. Turning
      // the first "<" into ">" keeps the size, which leaves the digest to notice.
      if (damage === 'gone') cache.delete(base + 'index.html');
      else cache.set(base + 'index.html', damage === 'empty' ? '' : index.replace('<', '>'));
      host.up = network === 'up';
      expect(await answer(indexEntry)).toBe(index);
      expect(stored('index.html')).toBe(index);
    },
  );

  it('with both copies damaged the network answers and mends them; a file of another build is passed on, not kept', async () => {
    const { caches, host, scope, name, answer, stored } = setUp();
    await fillPrecache(scope, name, entries, base);
    const cache = caches.stores.get(name) as Map<string, string>;
    // The ending matches both the page and its spare under "__precache-spare/". Setting keys that
    // exist adds none, so the loop over the live map ends.
    for (const key of cache.keys()) if (key.endsWith('index.html')) cache.set(key, '');
    expect(await answer(indexEntry)).toBe(index);
    expect(
      [...cache.entries()].filter(([k, v]) => k.endsWith('index.html') && v !== index),
    ).toEqual([]);

    for (const key of cache.keys()) if (key.endsWith('index.html')) cache.set(key, '');
    // The host has moved on to a newer build: the answer reaches the page, but it fails the list's
    // check and the damaged copy stays empty.
    host.files['index.html'] = '<!doctype html><title>Next build</title>';
    expect(await answer(indexEntry)).toBe(host.files['index.html']);
    expect(stored('index.html')).toBe('');
  });

  it("a damaged chunk is served from an earlier build's copy of the same file, offline", async () => {
    const { caches, host, scope, name, answer, stored } = setUp();
    // This cache has no list, so the fill takes nothing from it. Answering still finds it, since
    // that search goes by the name's prefix and the file's address.
    await caches.open('tidewater-precache-earlier');
    caches.stores.get('tidewater-precache-earlier')?.set(base + chunkEntry.url, chunk);
    await fillPrecache(scope, name, entries, base);
    caches.stores.get(name)?.set(base + chunkEntry.url, chunk.slice(1));
    host.up = false;
    expect(await answer(chunkEntry)).toBe(chunk);
    expect(stored(chunkEntry.url)).toBe(chunk);
  });

  it("an earlier build's damaged copy is not taken over at install: the file is fetched", async () => {
    const { caches, host, scope, name, stored } = setUp();
    const earlier = 'tidewater-precache-earlier';
    await caches.open(earlier);
    const list = caches.stores.get(earlier) as Map<string, string>;
    // With the same list every revision matches, so both files are candidates for copying and only
    // the check of the body can turn one down.
    list.set(base + '__precache-list.json', JSON.stringify(entries));
    list.set(base + 'index.html', '');
    list.set(base + chunkEntry.url, chunk);
    await fillPrecache(scope, name, entries, base);
    expect([stored('index.html'), stored(chunkEntry.url)]).toEqual([index, chunk]);
    // The chunk was taken over; only the page was fetched.
    expect(host.requests).toBe(1);
  });
});
