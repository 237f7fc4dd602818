import type { ReactNode } from 'react';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

/** A grid element of the dashboard. */
export interface DashboardWidget {
  readonly tileSpan: readonly [columns: number, mainAxisCells: number];
  render(): ReactNode;
}

export interface DashboardWidgetFactory {
  create(): DashboardWidget;
}

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly dashboardFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerExtent: number;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export class DashboardModel extends BaseActivityModel {
  static readonly typeName = 'DashboardModel';
  readonly dashboardFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Carried and compared only. */
  readonly headerExtent: number;
  /** Carried and compared only. */
  readonly flags: readonly [boolean, boolean, boolean, boolean];
  private _gridElements: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.dashboardFactories = fields.dashboardFactories;
    this.columnCount = fields.columnCount;
    this.headerExtent = fields.headerExtent;
    this.flags = fields.flags;
  }

  get typeName() {
    return DashboardModel.typeName;
  }
  get pageLabel() {
    return 'Dashboard page';
  }
  get activityPackage() {
    return 'dashboard_activity';
  }

  /** Built on first call and kept: the grid is keyed by this list's identity. */
  gridElements(): readonly DashboardWidget[] {
    return (this._gridElements ??= this.dashboardFactories.map((f) => f.create()));
  }

  protected get props() {
    return [
      this.dashboardFactories,
      this.columnCount,
      this.headerExtent,
      this.flags,
      ...this.baseProps(),
    ];
  }
}
