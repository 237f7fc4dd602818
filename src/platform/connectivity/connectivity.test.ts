/*
 * Checks the reachability probe against a stubbed global `fetch`. `answering` installs a stub with
 * a set reply and hands it back, so a case can read the requests it received. The timeout case
 * installs its own stub, which settles only when aborted. Stubs and fake clock are undone after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity } from './connectivity';

const fileUrl = 'https://app.example/notes/reachability.txt';

/**
 * Takes a function rather than a Response because a body can be read only once; each probe needs a
 * new one.
 */
function answering(reply: () => Promise<Response>) {
  const fetch = vi.fn((_address: URL, _init: RequestInit) => reply());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CapacitorConnectivity.isReachable', () => {
  it.each([
    ['our file', () => Promise.resolve(new Response('tidewater-reachable\n')), true],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a server error', () => Promise.resolve(new Response('busy', { status: 503 })), false],
    [
      'a captive portal answering in its place',
      () => Promise.resolve(new Response('<html>Sign in to the hotel Wi-Fi</html>')),
      false,
    ],
  ])('answers for %s', async (_case, reply, reachable) => {
    answering(reply);
    // The first row's trailing newline is trimmed before the comparison. The captive portal row
    // has status 200, so only its text makes it false.
    await expect(new CapacitorConnectivity(fileUrl).isReachable()).resolves.toBe(reachable);
  });

  it('asks the app’s own file past every cache, with a new address each time', async () => {
    const fetch = answering(() => Promise.resolve(new Response('tidewater-reachable')));
    const connectivity = new CapacitorConnectivity(fileUrl);
    await connectivity.isReachable();
    await connectivity.isReachable();
    const calls = fetch.mock.calls.map(([address, init]) => ({ address: new URL(address), init }));
    expect(calls).toHaveLength(2);
    for (const { address, init } of calls) {
      expect(address.origin + address.pathname).toBe(fileUrl);
      expect(init.cache).toBe('no-store');
      expect(address.searchParams.get('probe')).toBeTruthy();
    }
    // Both probes may fall in the same millisecond; the counter after the time, `-1` then `-2`,
    // still keeps the addresses apart.
    expect(calls[0]?.address.search).not.toBe(calls[1]?.address.search);
  });

  it('gives up on a server that does not answer', async () => {
    // The fake clock must be in place before `isReachable` is called, because that call starts its
    // timeout timer at once.
    vi.useFakeTimers();
    const fetch = vi.fn(
      (_address: URL, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    const answer = new CapacitorConnectivity(fileUrl, 8000).isReachable();
    // Reaches the abort exactly at the limit given above. The async form also lets pending promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(8000);
    await expect(answer).resolves.toBe(false);
  });
});
