/*
 * Runs a table of keys through normaliseAssetKey: dot segments and doubled slashes are folded
 * away, while keys that are absolute, empty, carry a scheme or climb above the root give null.
 */
import { describe, expect, it } from 'vitest';
import { normaliseAssetKey } from './asset_loader';

describe('normaliseAssetKey', () => {
  it.each([
    ['downloaded_assets/a/index.html', 'downloaded_assets/a/index.html'],
    ['downloaded_assets/a/./b/../c.html', 'downloaded_assets/a/c.html'],
    ['downloaded_assets//a/index.html', 'downloaded_assets/a/index.html'],
    ['../secret', null],
    ['downloaded_assets/../../x', null],
    ['/etc/passwd', null],
    ['https://example.org/x', null],
    ['', null],
  ])('%s -> %s', (key, expected) => {
    expect(normaliseAssetKey(key)).toBe(expected);
  });
});
