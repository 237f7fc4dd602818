import { useState } from 'react';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { staggeredLayout } from './staggered_layout';

/**
 * The card grid. What it shows is fixed when it is first created: a page rebuilt with the same
 * element list keeps it, a new list object makes a new grid (the parent keys it by the list).
 * Sizes are in container-width units, so the grid lays itself out at any width without being
 * measured: a cell is one column's width, in both directions.
 */
export function SliverDashboardStaggeredGrid({
  elements,
  columnCount,
}: {
  elements: readonly DashboardWidget[];
  columnCount: number;
}) {
  const [{ currentlyDisplayedWidgets, currentStaggeredTiles }] = useState(() => ({
    currentlyDisplayedWidgets: [...elements],
    currentStaggeredTiles: elements.map((e) => e.tileSpan),
  }));
  const [layout] = useState(() => staggeredLayout(currentStaggeredTiles, columnCount));
  const cell = `(100cqw / ${Math.max(1, columnCount)})`;
  return (
    <div style={{ containerType: 'inline-size' }}>
      <div
        className="dashboard-grid"
        style={{ position: 'relative', height: `calc(${layout.height} * ${cell})` }}
      >
        {currentlyDisplayedWidgets.map((element, i) => {
          const p = layout.placements[i]!;
          return (
            <div
              key={element.key}
              className="dashboard-tile"
              style={{
                position: 'absolute',
                insetInlineStart: `calc(${p.column} * ${cell})`,
                top: `calc(${p.top} * ${cell})`,
                width: `calc(${p.columns} * ${cell})`,
                height: `calc(${p.height} * ${cell})`,
              }}
            >
              {element.render()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
