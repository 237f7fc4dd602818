import type { TileSpan } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Where a tile goes, in cells: one cell is a column's width, in both directions. */
export interface TilePlacement {
  readonly column: number;
  readonly top: number;
  readonly columns: number;
  readonly height: number;
}

/**
 * Places tiles on a grid of `columnCount` columns: each at the lowest free position, the
 * leftmost of equal ones, so equal tiles fill the grid row by row. A tile wider than the grid
 * is narrowed to it. Returns the placements and the grid's height in cells.
 */
export function staggeredLayout(
  spans: readonly TileSpan[],
  columnCount: number,
): { placements: TilePlacement[]; height: number } {
  const count = Math.max(1, Math.floor(columnCount));
  const bottoms = new Array<number>(count).fill(0);
  const placements = spans.map(([columnsWanted, cells]) => {
    const columns = Math.min(count, Math.max(1, Math.floor(columnsWanted)));
    const height = Math.max(0, cells);
    let best = 0;
    let bestTop = Infinity;
    for (let column = 0; column + columns <= count; column++) {
      const top = Math.max(...bottoms.slice(column, column + columns));
      if (top < bestTop) {
        bestTop = top;
        best = column;
      }
    }
    for (let c = best; c < best + columns; c++) bottoms[c] = bestTop + height;
    return { column: best, top: bestTop, columns, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
