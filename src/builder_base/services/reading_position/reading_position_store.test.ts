/*
 * Pins down how reading positions are parsed, keyed and saved. The first half feeds stored text to
 * the parsers, which turn anything malformed into undefined. The second half runs the store on
 * fake timers over in-memory preferences, checking that writes are batched, that going to the
 * background flushes them, that reads see the newest value, and that a failing preference store
 * switches positions off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle';
import { createMemoryPreferences } from '../../../platform/preferences';
import {
  parsePdfPage,
  parseScrollPosition,
  pdfPageKey,
  ReadingPositionStore,
  scrollPositionKey,
} from './reading_position_store';

describe('stored values', () => {
  // Accepted pages are plain decimal whole numbers from 1 to 100000. A leading zero, sign, space,
  // fraction or exponent is refused even where JavaScript's Number would accept it, and 100001
  // falls just past the limit.
  it.each([
    ['200', 200],
    ['1', 1],
    ['100000', 100000],
    [null, undefined],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['3.5', undefined],
    ['007', undefined],
    [' 7', undefined],
    ['1e3', undefined],
    ['NaN', undefined],
    ['abc', undefined],
    ['100001', undefined],
    ['99999999999999999999', undefined],
  ])('page %j reads as %j', (text, page) => {
    expect(parsePdfPage(text)).toBe(page);
  });

  // Both coordinates must be present as whole, non-negative numbers, in either key order. The last
  // row is valid JSON with good coordinates, but its long padding gets it refused.
  it.each([
    ['{"x":0,"y":1200}', { x: 0, y: 1200 }],
    ['{"y":40,"x":3}', { x: 3, y: 40 }],
    [null, undefined],
    ['1200', undefined],
    ['{"y":1200}', undefined],
    ['{"x":0,"y":-1}', undefined],
    ['{"x":0,"y":"1200"}', undefined],
    ['{"x":0,"y":12.5}', undefined],
    ['{"x":0,"y":1e300}', undefined],
    ['{"x":0,"y":null}', undefined],
    ['[0,1200]', undefined],
    ['null', undefined],
    ['{x:0,y:1200}', undefined],
    ['{"x":0,"y":1200', undefined],
    [`{"x":0,"y":1200,"pad":"${'x'.repeat(100)}"}`, undefined],
  ])('scroll position %j reads as %j', (text, position) => {
    expect(parseScrollPosition(text)).toEqual(position);
  });

  // A key joins the kind of position, the route and the document path. The same book under two
  // routes therefore has two positions, and so do two pages of one archive.
  it('names each document of each route by a key of its own', () => {
    const archive = '/htmlarchive_1_ab';
    const keys = [
      pdfPageKey('/pdfreader_1', 'downloaded_assets/pdfreader_1/book.pdf'),
      pdfPageKey('/pdfreader_2', 'downloaded_assets/pdfreader_1/book.pdf'),
      scrollPositionKey(archive, 'downloaded_assets/htmlarchive_1_ab/index.html'),
      scrollPositionKey(archive, 'downloaded_assets/htmlarchive_1_ab/page2.html'),
    ];
    expect(keys).toEqual([
      'readingPosition.pdfPage:/pdfreader_1:downloaded_assets/pdfreader_1/book.pdf',
      'readingPosition.pdfPage:/pdfreader_2:downloaded_assets/pdfreader_1/book.pdf',
      'readingPosition.scroll:/htmlarchive_1_ab:downloaded_assets/htmlarchive_1_ab/index.html',
      'readingPosition.scroll:/htmlarchive_1_ab:downloaded_assets/htmlarchive_1_ab/page2.html',
    ]);
  });
});

describe('ReadingPositionStore', () => {
  // The one-second delay is stepped through by hand, so the tests can look just before and just
  // after it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A store over memory preferences that counts the writes reaching them. */
  function setUp(initial: Record<string, string> = {}) {
    const preferences = createMemoryPreferences(initial);
    const writes: [string, string][] = [];
    // The original method is taken before it is replaced, since the wrapper would otherwise call
    // itself, and it is bound so that it keeps its receiver.
    const writeString = preferences.writeString.bind(preferences);
    preferences.writeString = (key, value) => {
      // Recorded at the moment of the call, before the write settles, which lets a test check for
      // an immediate write without awaiting.
      writes.push([key, value]);
      return writeString(key, value);
    };
    const lifecycle = new FakeLifecycle();
    const store = new ReadingPositionStore(preferences);
    store.followLifecycle(lifecycle);
    return { preferences, writes, lifecycle, store };
  }

  it('writes a burst of positions once, the last of them, a second after the first', async () => {
    const { store, writes } = setUp();
    // Three positions for one key and one for another share a single batch: 10 and 20 are
    // overwritten while waiting, and 30 is what gets written.
    for (const y of [10, 20, 30]) store.write('k', `{"x":0,"y":${y}}`);
    store.write('other', '4');
    await vi.advanceTimersByTimeAsync(999);
    expect(writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([
      ['k', '{"x":0,"y":30}'],
      ['other', '4'],
    ]);
    // This equals what the batch has just stored, so the count below stays at two.
    store.write('k', '{"x":0,"y":30}');
    await vi.advanceTimersByTimeAsync(5000);
    expect(writes).toHaveLength(2);
  });

  it('leaves a value as it is stored: read, or written back to it before the batch', async () => {
    const { store, writes } = setUp({ k: '7' });
    expect(await store.read('k', parsePdfPage)).toBe(7);
    // The read above has shown the store that '7' is already saved, so writing it again causes no
    // write.
    store.write('k', '7');
    store.write('j', '2');
    store.write('j', '3');
    store.flush();
    store.write('j', '4');
    // The flush saved '3'. The waiting '4' is then replaced by '3', which matches the saved value,
    // so the second batch has nothing to write.
    store.write('j', '3');
    await vi.advanceTimersByTimeAsync(5000);
    expect(writes).toEqual([['j', '3']]);
  });

  it('writes at once when the app goes to the background, and while it is there', async () => {
    const { store, writes, lifecycle } = setUp();
    store.write('k', '5');
    // Going to the background must write within this very call, as no timer is advanced before the
    // check.
    lifecycle.pause();
    expect(writes).toEqual([['k', '5']]);
    // While the app is in the background there is no batching delay either.
    store.write('k', '6');
    expect(writes).toEqual([
      ['k', '5'],
      ['k', '6'],
    ]);
    lifecycle.resume();
    store.write('k', '7');
    // Back in the foreground, '7' waits for its second again, so the count is still two here.
    expect(writes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes.at(-1)).toEqual(['k', '7']);
  });

  it('answers a read with the newest position, waiting or written', async () => {
    const { store, preferences } = setUp({ k: '7' });
    store.write('k', '9');
    expect(await store.read('k', parsePdfPage)).toBe(9);
    store.flush();
    // Alters the preferences directly, without the store knowing; the following read still gives
    // 9, so it is answered from what the store remembers.
    preferences.values.set('k', 'changed behind its back');
    expect(await store.read('k', parsePdfPage)).toBe(9);
  });

  // With unreadable preferences the first read already yields undefined. With unwritable ones that
  // read still returns 7, and the failure appears at the first write.
  it.each([
    ['cannot be read', { failing: true }, undefined],
    ['cannot be written', { failingWrites: true }, 7],
  ])('turns positions off with one log line when the store %s', async (_, options, page) => {
    const lines: string[] = [];
    const store = new ReadingPositionStore(createMemoryPreferences({ k: '7' }, options), {
      log: (line) => lines.push(line),
    });
    expect(await store.read('k', parsePdfPage)).toBe(page);
    // Each round forces a write and lets the delay pass, giving three chances to fail; the single
    // expected log line shows that the failure is reported once.
    for (const page of ['1', '2', '3']) {
      store.write('k', page);
      store.flush();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(await store.read('j', parsePdfPage)).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^reading positions are not kept: /)]);
  });
});
