/*
 * Checks where result titles are cut, with plain letters and with emoji that take two UTF-16 units
 * each.
 */
import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './search_result_title';

describe('searchResultTitle', () => {
  const of = (n: number) => 'abcdefghij'.repeat(8).slice(0, n);
  it.each([
    [of(0), of(0)],
    [of(69), of(69)],
    [of(70), of(70)],
    [of(71), `${of(69)}...`],
    [of(80), `${of(69)}...`],
  ])('%j', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
    // A cut title is 69 letters plus three dots, so 72 is the longest here.
    expect(searchResultTitle(title).length).toBeLessThanOrEqual(72);
  });

  it('counts an emoji as one character and never cuts it in half', () => {
    const title = '🐚'.repeat(71);
    expect(searchResultTitle(title)).toBe(`${'🐚'.repeat(69)}...`);
    expect(searchResultTitle('🐚'.repeat(70))).toBe('🐚'.repeat(70));
  });
});
