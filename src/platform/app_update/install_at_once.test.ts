// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installAtOnce, type InstallingPrecache } from './install_at_once';

/**
 * Both kinds of entry: the hashed chunk is its own cache key and may come from the HTTP cache,
 * while the two files with a revision have a key that differs from their URL and must be reloaded.
 */
const keys = new Map([
  ['https://app.example/index.html', 'https://app.example/index.html?__WB_REVISION__=r1'],
  ['https://app.example/assets/main-abcd1234.js', 'https://app.example/assets/main-abcd1234.js'],
  ['https://app.example/guide.pdf', 'https://app.example/guide.pdf?__WB_REVISION__=r2'],
]);

/** The precache's strategy held: each file's handling waits until the test lets it finish. */
function setUp(fail?: string) {
  const started: { request: Request; cacheKey: unknown }[] = [];
  const finish: (() => void)[] = [];
  const precache = {
    getURLsToCacheKeys: () => keys,
    getIntegrityForCacheKey: (key: string) => `sha256-of-${key}`,
    strategy: {
      handleAll: ({ request, params }: { request: Request; params: { cacheKey: string } }) => {
        started.push({ request, cacheKey: params.cacheKey });
        // The promise's executor runs at once, so `finish` fills in the same order as `started`.
        // Nothing settles until the test calls these functions.
        const done = new Promise<Response>((resolve, reject) =>
          finish.push(() =>
            request.url === fail ? reject(new Error('HTTP 404')) : resolve(new Response()),
          ),
        );
        // The pair stands for the response and the end of its storing. The install waits for both,
        // and a rejection of the first carries over to the second.
        return [done, done.then(() => undefined)];
      },
    },
  } as unknown as InstallingPrecache;
  return { precache, started, finish };
}

describe('the install stores every file at once', () => {
  it('every file is under way before any has been stored, as Workbox would ask for it', async () => {
    const s = setUp();
    const install = installAtOnce(s.precache, new Event('install') as never);
    // Read without awaiting the install: it calls `handleAll` for all three files before its first
    // wait. An install going file by file would have started just one here.
    expect(
      s.started.map(({ request, cacheKey }) => [request.url, cacheKey, request.cache]),
    ).toEqual([...keys].map(([url, key]) => [url, key, url === key ? 'default' : 'reload']));
    expect(s.started.map(({ request }) => request.integrity)).toEqual(
      [...keys.values()].map((key) => `sha256-of-${key}`),
    );
    s.finish.forEach((done) => done());
    await expect(install).resolves.toBeUndefined();
  });

  it('one file that cannot be stored fails the install', async () => {
    const s = setUp('https://app.example/guide.pdf');
    const install = installAtOnce(s.precache, new Event('install') as never);
    // The other two files finish well, so the rejection can only come from the guide.
    s.finish.forEach((done) => done());
    await expect(install).rejects.toThrow('HTTP 404');
  });
});
