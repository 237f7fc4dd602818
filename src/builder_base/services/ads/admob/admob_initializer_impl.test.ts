/*
 * Checks what an SDK start writes to the console and that each outcome tried here, success,
 * timeout or failure, resolves to true. A fake ad network supplies the statuses or the start
 * promise, and a spy collects the lines in an array renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdNetwork } from '../../../../platform/ads';
import { AdmobInitializerImpl } from './admob_initializer_impl';

describe('AdmobInitializerImpl', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((m: string) => void lines.push(m));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('writes the header line before each adapter, in the SDK order', async () => {
    const network = new FakeAdNetwork();
    network.statuses = new Map([
      ['first.Adapter', { state: 'ready', description: 'up' }],
      ['second.Adapter', { state: 'notReady', description: 'timed out' }],
    ] as const);
    expect(await new AdmobInitializerImpl(network).initialize()).toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::up',
      ':::Admob adapters:::',
      'second.Adapter::timed out',
    ]);
  });

  it.each([
    [
      'answers after 5 s',
      (resolve: (v: ReadonlyMap<string, never>) => void) =>
        setTimeout(() => resolve(new Map<string, never>()), 5000),
    ],
    ['never answers', () => {}],
  ])('an SDK that %s: the timeout line at 3 s, and true', async (_name, answer) => {
    vi.useFakeTimers();
    const network = new FakeAdNetwork();
    network.initializeResult = new Promise(answer);
    let result: boolean | undefined;
    void new AdmobInitializerImpl(network).initialize().then((r) => (result = r));
    // At 2999 ms the 3000 ms limit is still open. The next millisecond fires the reject, and the
    // async advance also lets the awaiting code run, so the result is set by then.
    await vi.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    // The clock now stands at 6000 ms, past the 5 s answer. A race settles once, so the late value
    // is dropped and no second line appears.
    await vi.advanceTimersByTimeAsync(3000);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('a failing SDK start is the timeout line too, and true', async () => {
    const network = new FakeAdNetwork();
    // The rejection lands in the same catch as the timer's, hence the same line.
    network.initializeResult = Promise.reject(new Error('no'));
    expect(await new AdmobInitializerImpl(network).initialize()).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
