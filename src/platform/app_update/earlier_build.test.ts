// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { earlierBuildCacheName, fromEarlierBuild, keepEarlierBuild } from './earlier_build';
import { MemoryCaches } from './memory_caches';

const base = 'https://app.example/';
const code = `${base}assets/`;
const precache = 'workbox-precache-v2';

describe("a tab still running the build before keeps finding that build's chunks", () => {
  it('at install the code files the new list drops are kept aside, in place of older ones', async () => {
    const caches = new MemoryCaches();
    const running = await caches.open(precache);
    // One entry for each case: the contact chunk is missing from the new list and must be kept,
    // the main chunk is in both builds, and the start page changes from r1 to r2 but lies outside
    // `assets/`, so it is not copied.
    for (const [key, body] of [
      [`${code}contact-aaaa1111.js`, 'contact, running build'],
      [`${code}main-bbbb2222.js`, 'main, both builds'],
      [`${base}index.html?__WB_REVISION__=r1`, 'start page'],
    ] as const) {
      await running.put(key, new Response(body));
    }
    // Left by a still older build. The aside cache is deleted before it is refilled, so this entry
    // must be missing from the result.
    await (await caches.open(earlierBuildCacheName)).put(`${code}old-cccc3333.js`, new Response());
    const next = [`${code}main-bbbb2222.js`, `${base}index.html?__WB_REVISION__=r2`];
    await keepEarlierBuild(caches as unknown as CacheStorage, precache, next, code);
    expect(caches.held(earlierBuildCacheName)).toEqual({
      [`${code}contact-aaaa1111.js`]: 'contact, running build',
    });
  });

  it.each([
    ['kept aside (whatever the query)', `${code}contact-aaaa1111.js?fresh=1`, 'kept'],
    ['not kept', `${code}other-dddd4444.js`, 'network'],
  ])('a chunk %s: %s', async (_, url, expected) => {
    const caches = new MemoryCaches();
    await (
      await caches.open(earlierBuildCacheName)
    ).put(`${code}contact-aaaa1111.js`, new Response('kept'));
    // The stub's body differs from the stored one, so the text alone tells which source answered.
    // The first case matches despite `?fresh=1` because the lookup ignores the query.
    const answer = await fromEarlierBuild(
      caches as unknown as CacheStorage,
      new Request(url),
      async () => new Response('network'),
    );
    expect(await answer.text()).toBe(expected);
  });
});
