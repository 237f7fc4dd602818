/*
 * Checks the gate that turns an untyped message from a page into a typed one or into undefined.
 * One table holds messages that must come through, the next holds messages that must be dropped,
 * and the last two tests cover the default of the acting flag and the shape of document tokens.
 * The message cases spread the same base, so each spells out just the fields it is about.
 */
import { newDocumentToken, pageBridgeChannel, readPageBridgeMessage } from './page_bridge_protocol';

const base = { channel: pageBridgeChannel, doc: newDocumentToken() };

describe('readPageBridgeMessage', () => {
  it.each([
    ['ready', { ...base, type: 'ready', url: 'http://x/a.html' }],
    [
      'a tapped link',
      { ...base, type: 'navigate', url: 'vantrelv3://a/b', kind: 'link', acting: true },
    ],
    ['leaving', { ...base, type: 'leaving' }],
    ['the reader touching the page', { ...base, type: 'touch' }],
    ['ready from a document the app did not name', { ...base, doc: '', type: 'ready', url: 'a' }],
    ['a pong', { ...base, type: 'pong', id: 7 }],
    ['a pull', { ...base, type: 'pull', distance: 12.5 }],
    ['a scroll position', { ...base, type: 'scroll', x: 0, y: 1250.5 }],
  ])('passes %s with nothing but its own fields', (_, data) => {
    // The reader checks the channel but leaves it out of its answer, so it is taken off the
    // expected value too. The added extra field would fail the comparison if the reader handed its
    // input back instead of building a new object.
    const { channel: _channel, ...fields } = data;
    expect(readPageBridgeMessage({ ...data, extra: { toString: 'x' } })).toEqual(fields);
  });

  // Apart from the first two, each row breaks one rule of an otherwise acceptable message, so the
  // drop can be put down to that rule. The oversized rows exceed set limits: 10,000 characters
  // against 8192, and 1e12 against a scroll offset of 10,000,000.
  it.each([
    ['not an object', 'ready'],
    ['null', null],
    ['another channel', { ...base, channel: 'other', type: 'leaving' }],
    ['no document name', { channel: pageBridgeChannel, type: 'leaving' }],
    ['a name the page chose', { ...base, doc: 'abc123', type: 'leaving' }],
    ['an unknown type', { ...base, type: 'eval', code: 'x' }],
    [
      'an address that is not text',
      { ...base, type: 'navigate', url: { href: 'x' }, kind: 'link' },
    ],
    ['an empty address', { ...base, type: 'ready', url: '' }],
    ['a huge address', { ...base, type: 'ready', url: 'x'.repeat(10_000) }],
    ['an unknown kind', { ...base, type: 'navigate', url: 'a.html', kind: 'top' }],
    ['a pong id that is not a whole number', { ...base, type: 'pong', id: '1' }],
    ['a negative pull', { ...base, type: 'pull', distance: -5 }],
    ['a pull of no number', { ...base, type: 'pullEnd', distance: Number.NaN }],
    ['a scroll without x', { ...base, type: 'scroll', y: 10 }],
    ['a negative scroll', { ...base, type: 'scroll', x: 0, y: -1 }],
    ['a scroll given as text', { ...base, type: 'scroll', x: 0, y: '10' }],
    ['a scroll of no number', { ...base, type: 'scroll', x: Number.NaN, y: 10 }],
    ['an endless scroll', { ...base, type: 'scroll', x: 0, y: Number.POSITIVE_INFINITY }],
    ['a huge scroll', { ...base, type: 'scroll', x: 0, y: 1e12 }],
  ])('drops %s', (_, data) => {
    expect(readPageBridgeMessage(data)).toBeUndefined();
  });
});

it('reads an offer without a user action as not acting, whatever else it says', () => {
  const offer = { ...base, type: 'navigate', url: 'a.html', kind: 'link' };
  expect(readPageBridgeMessage(offer)).toMatchObject({ acting: false });
  // Only the boolean true counts as acting; a truthy string must not.
  expect(readPageBridgeMessage({ ...offer, acting: 'yes' })).toMatchObject({ acting: false });
});

it('issues a fresh token each time', () => {
  const tokens = new Set(Array.from({ length: 50 }, () => newDocumentToken()));
  expect(tokens.size).toBe(50);
  // Sixteen random bytes give 32 hex digits only because each is padded to two: 5 becomes "05".
  for (const token of tokens) expect(token).toMatch(/^tw1\.[0-9a-f]{32}$/);
});
