/*
 * Checks that moves made without the reader are counted up to the limit, and that `reset` starts
 * the count again.
 */
import { maxReturns, PageReturns } from './page_returns';

describe('PageReturns', () => {
  it('gives a page up on the move after the third, waiting longer before each return', () => {
    const returns = new PageReturns();
    // Array items are evaluated in order, so `givenUp` counts before `previous` is read: the
    // fourth row has 4 > 3 and three earlier moves.
    const moves = Array.from({ length: maxReturns + 1 }, () => [
      returns.givenUp(),
      returns.previous,
    ]);
    expect(moves).toEqual([
      [false, 0],
      [false, 1],
      [false, 2],
      [true, 3],
    ]);
  });

  it.each([
    ['before the limit', 2],
    ['at the limit', 3],
    ['past the limit', 5],
  ])('counts afresh once the reader chose a page %s', (_, before) => {
    const returns = new PageReturns();
    for (let i = 0; i < before; i++) returns.givenUp();
    returns.reset();
    expect([returns.givenUp(), returns.previous]).toEqual([false, 0]);
  });
});
