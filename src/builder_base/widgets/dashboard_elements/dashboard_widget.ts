import type { ReactNode } from 'react';

/** Columns spanned and main-axis cells (one cell is as tall as a column is wide). */
export type TileSpan = readonly [columns: number, mainAxisCells: number];

/** An element of the dashboard's grid. */
export interface DashboardWidget {
  readonly tileSpan: TileSpan;
  /** Identity of the element within its grid. */
  readonly key: string;
  render(): ReactNode;
}

/** Produces one element of a dashboard's grid. */
export interface DashboardWidgetFactory {
  create(): DashboardWidget;
}
