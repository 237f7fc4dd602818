/*
 * Checks what the probe makes of each network outcome under different content policies, with
 * `fetch` replaced, and then the growth of the retry delay. The policy is a meta element in the
 * document's head, which the probe reads at each call.
 */
import { probeWebAddress } from './web_address_probe';
import { retryDelayMs } from './retry_delay';

function policy(connect: string | undefined) {
  document.head.innerHTML =
    connect === undefined
      ? ''
      : `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src ${connect}">`;
}

afterEach(() => {
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('probeWebAddress', () => {
  // The third and fourth rows would fail at the network too, yet answer unknown, because the
  // policy check comes before `fetch`. A timeout rejects with a `DOMException`, not a `TypeError`,
  // so it does not count as unreachable.
  it.each([
    ['a host that fails at the network', "'self' https://host.example", 'fail', 'unreachable'],
    ['a host that answers', "'self' https://host.example", 'answer', 'answers'],
    ['a host the policy does not name', "'self' https://other.example", 'fail', 'unknown'],
    ['a page with no policy', undefined, 'fail', 'unknown'],
    ['a probe that takes too long', "'self' https://host.example", 'timeout', 'unknown'],
  ] as const)('answers %s as %s', async (_, connect, outcome, answer) => {
    policy(connect);
    const fetch = vi.fn(() =>
      outcome === 'answer'
        ? Promise.resolve(new Response(null))
        : Promise.reject(
            outcome === 'fail'
              ? new TypeError('Failed to fetch')
              : new DOMException('', 'TimeoutError'),
          ),
    );
    vi.stubGlobal('fetch', fetch);
    expect(await probeWebAddress('https://host.example/tides/')).toBe(answer);
    // Nothing of the app's goes with it.
    for (const call of fetch.mock.calls as unknown as [string, RequestInit][]) {
      // Where the policy does not name the host there are no calls, and the loop checks nothing.
      expect(call[1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
    }
  });
});

describe('retryDelayMs', () => {
  it('doubles with each attempt up to its bound', () => {
    // Attempt 3 gives 250 × 8 = 2000. Attempt 10 would give 256,000 and is held at 8000.
    expect([0, 1, 2, 3, 10, 100].map((attempt) => retryDelayMs(attempt))).toEqual([
      250, 500, 1000, 2000, 8000, 8000,
    ]);
  });
});
