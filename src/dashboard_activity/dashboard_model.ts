import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type {
  DashboardWidget,
  DashboardWidgetFactory,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';

export type {
  DashboardWidget,
  DashboardWidgetFactory,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';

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

  /**
   * The grid's elements, made by the factories on the first call and kept: the grid is keyed by
   * this list's identity, so its state survives every rebuild of the page.
   */
  gridElements(): readonly DashboardWidget[] {
    return (this._gridElements ??= this.dashboardFactories.map((f) => f.create()));
  }

  /** A copy with other grid factories (a configuration that gives the dashboard cards). */
  copyWith(changes: { dashboardFactories?: readonly DashboardWidgetFactory[] }): DashboardModel {
    return new DashboardModel({
      ...this.baseFields(),
      dashboardFactories: changes.dashboardFactories ?? this.dashboardFactories,
      columnCount: this.columnCount,
      headerExtent: this.headerExtent,
      flags: this.flags,
    });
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
