/*
 * Exercises FetchAssetLoader against a stubbed global fetch that behaves like a single-page host,
 * so no request leaves the test. The stub records each requested path in an array the test keeps
 * hold of, which shows when the loader fetched and when it reused an earlier read. The real fetch
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNetworkError, AssetNotFoundError, FetchAssetLoader } from './asset_loader';

const appPage = '<!doctype html><div id="root"></div>';

function serve(files: Record<string, string>) {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (address: string) => {
    const path = new URL(address).pathname;
    fetched.push(path);
    // Rejects as fetch does without a connection; the loader's signal is not aborted, so the error
    // becomes 'unreachable' rather than 'timeout'.
    if (path === '/offline.pdf') throw new TypeError('Failed to fetch');
    // Like a single-page host: unknown paths answer with the app's own page.
    const body = files[path] ?? (path.endsWith('.pdf') ? undefined : appPage);
    if (body === undefined) return new Response('missing', { status: 404 });
    const type = path.endsWith('.pdf') ? 'application/pdf' : 'text/html';
    return new Response(body, { status: 200, headers: { 'content-type': type } });
  });
  return fetched;
}

afterEach(() => vi.unstubAllGlobals());

describe('FetchAssetLoader', () => {
  const loader = () => new FetchAssetLoader('http://app.test/');

  it('tells a missing file from a network failure, also behind a single-page host', async () => {
    serve({ '/downloaded_assets/a/index.html': '<p>page</p>' });
    const assets = loader();
    await expect(assets.readText('downloaded_assets/a/index.html')).resolves.toBe('<p>page</p>');
    // The stub answers this with status 200 and text/html, so only the byte comparison with the
    // page at '/' shows that the file is missing.
    await expect(assets.readText('downloaded_assets/a/missing.html')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    await expect(assets.readBytes('downloaded_assets/missing.pdf')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    await expect(assets.readBytes('offline.pdf')).rejects.toBeInstanceOf(AssetNetworkError);
    expect(() => assets.url('../outside.html')).toThrow(AssetNotFoundError);
  });

  it('hands a prefetched read to the next reader once, then reads afresh', async () => {
    const fetched = serve({ '/downloaded_assets/a/index.html': '<p>page</p>' });
    const assets = loader();
    assets.prefetch('downloaded_assets/a/index.html');
    // The page and the app's own page it is checked against are both under way at once.
    expect([...fetched].sort()).toEqual(['/', '/downloaded_assets/a/index.html']);
    await assets.readText('downloaded_assets/a/index.html');
    // Still two: the read took the prefetched promise, and the app's page was already requested.
    expect(fetched).toHaveLength(2);
    await assets.readText('downloaded_assets/a/index.html');
    // The second read fetches the file again because the first removed the early one from the map.
    expect(fetched.filter((p) => p !== '/')).toEqual([
      '/downloaded_assets/a/index.html',
      '/downloaded_assets/a/index.html',
    ]);
  });
});
