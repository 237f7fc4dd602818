/*
 * Checks decodedBody from both sides: encoded UTF-8 text comes back unchanged, and a body that
 * fails the Base64 pattern or the strict UTF-8 decoding throws.
 */
import { describe, expect, it } from 'vitest';
import { InvalidLaunchNoticeBody, LaunchNoticeModel } from './launch_notice_model';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('LaunchNoticeModel.decodedBody', () => {
  it.each([
    [
      'plain text with paragraphs',
      'First paragraph.\n\nSecond, with https://www.tidewaterpress.org/.',
    ],
    ['markup and letters beyond ASCII', '<p>Tidewater – “Küste” ✓ 潮</p>'],
    ['an empty body', ''],
  ])('gives back %s as written', (_case, text) => {
    expect(new LaunchNoticeModel('Notice', encode(text)).decodedBody()).toBe(text);
  });

  // The pattern has to catch these itself: atob alone would accept the missing padding (11
  // characters here) and skip the line break.
  it.each([
    ['characters outside the alphabet', 'PHA+*mk8L3A+'],
    ['missing padding', 'PHA+aGk8L3A'],
    ['padding in the middle', 'PH=+aGk8L3A+'],
    ['a line break inside', 'PHA+aGk8\nL3A+'],
    ['the URL-safe alphabet', 'PHA-aGk8L3A_'],
  ])('refuses a body with %s', (_case, body) => {
    expect(() => new LaunchNoticeModel('Notice', body).decodedBody()).toThrow(
      InvalidLaunchNoticeBody,
    );
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a byte that never occurs in UTF-8', [0xff, 0x41]],
    ['an overlong encoding of "/"', [0xc0, 0xaf]],
    ['a truncated sequence', [0x41, 0xe2, 0x82]],
  ])('refuses Base64 of bytes that are not UTF-8: %s', (_case, bytes) => {
    // Encoding the raw bytes yields valid Base64, so the pattern passes and the fatal TextDecoder
    // is what refuses.
    const body = Buffer.from(bytes).toString('base64');
    expect(() => new LaunchNoticeModel('Notice', body).decodedBody()).toThrow('not UTF-8');
  });
});
