/*
 * Pins down where staggeredLayout puts tiles and how tall the grid becomes, with spans given as
 * [columns, height] and expected places as [column, top].
 */
import { describe, expect, it } from 'vitest';
import { staggeredLayout } from './staggered_layout';

const cells = (spans: [number, number][], columns = 2) =>
  staggeredLayout(spans, columns).placements.map((p) => [p.column, p.top]);

describe('staggeredLayout', () => {
  it('fills two columns row by row with equal cards, each two cells tall', () => {
    // Each pair of tiles raises both columns by 2, so the fifth starts at 4 and ends at 6, the
    // grid's height.
    const layout = staggeredLayout(Array(5).fill([1, 2.0]), 2);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [0, 2],
      [1, 2],
      [0, 4],
    ]);
    expect(layout.height).toBe(6);
  });

  // In the first case the bottoms are 2 and 1 after two tiles, so the third goes to column 1 at 1;
  // both are then 2, and the tie sends the fourth to column 0. A full-width tile starts at the
  // larger bottom, max(1, 2) = 2.
  it.each<[string, [number, number][], number, number[][]]>([
    [
      'a short tile fills the lower column first',
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
    ],
    [
      'a full-width tile goes below both columns',
      [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
    ],
    [
      'a tile wider than the grid is narrowed',
      [
        [3, 1],
        [1, 1],
      ],
      2,
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      'three columns',
      [
        [1, 1],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
      ],
    ],
  ])('%s', (_what, spans, columns, expected) => {
    expect(cells(spans, columns)).toEqual(expected);
  });

  it('an empty grid has no height', () => {
    expect(staggeredLayout([], 2)).toEqual({ placements: [], height: 0 });
  });
});
