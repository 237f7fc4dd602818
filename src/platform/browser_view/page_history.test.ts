/*
 * Pins down how a history of pages moves and grows, using letters as pages. A chosen page adds an
 * entry after the current one, while a page that moved on by itself may replace the current entry
 * instead. The tests read the outcome through the length, the current entry and moves relative to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { PageHistory } from './page_history';

describe('PageHistory', () => {
  it('walks back and forward and drops the pages ahead on a new page', () => {
    const history = new PageHistory<string>();
    expect(history.canMove(-1)).toBe(false);
    history.push('a');
    history.push('b');
    history.push('c');
    expect(history.canMove(-2)).toBe(true);
    expect(history.canMove(-3)).toBe(false);
    // Moving back keeps "b" and "c" ahead until the push of "d" drops them, leaving "a" and "d".
    expect(history.move(-2)).toBe('a');
    expect(history.canMove(2)).toBe(true);
    history.push('d');
    expect(history.canMove(1)).toBe(false);
    expect(history.length).toBe(2);
    expect(history.move(-1)).toBe('a');
    // A move past the start answers undefined and leaves the current entry in place.
    expect(history.move(-1)).toBeUndefined();
    expect(history.current).toBe('a');
  });
});

describe('PageHistory of pages that move on by themselves', () => {
  // Step i visits the letter at that index, so the first row visits "a" to "d": "b" adds an entry,
  // then "c" and "d" each take over that entry, leaving "a" and "d".
  it.each([
    ['a page that keeps moving itself on', ['chosen', 'self', 'self', 'self'], ['a', 'd'], 'a'],
    ['a redirect after a chosen page', ['chosen', 'chosen', 'self'], ['a', 'b', 'c'], 'b'],
    ['a tap after moves by itself', ['chosen', 'self', 'chosen'], ['a', 'b', 'c'], 'b'],
  ] as const)('%s adds one entry at most', (_, steps, entries, oneBack) => {
    const history = new PageHistory<string>();
    steps.forEach((step, i) => {
      const page = String.fromCharCode(97 + i);
      if (step === 'chosen') history.push(page);
      else history.pushByItself(page);
    });
    expect(history.length).toBe(entries.length);
    expect(history.current).toBe(entries.at(-1));
    expect(history.move(-1)).toBe(oneBack);
  });

  it('replaces a page gone back to that moves on again, so back leaves it', () => {
    const history = new PageHistory<string>();
    history.push('a');
    history.pushByItself('b');
    expect(history.move(-1)).toBe('a');
    // Back on "a", which moves itself on to "b" again.
    history.pushByItself('b');
    // The first move by itself added "b" after "a"; this one takes the place of "a", so no entry
    // is left behind it.
    expect(history.canMove(-1)).toBe(false);
  });
});
