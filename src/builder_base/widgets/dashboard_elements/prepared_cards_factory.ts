import type { DashboardWidget, DashboardWidgetFactory } from './dashboard_widget';

/** For each activity: the card it offers each dashboard, by the dashboard's route path. */
export type DashboardCards = ReadonlyMap<string, DashboardWidget>;

/** Hands a prepared card to the grid. */
export class PreparedCardFactory implements DashboardWidgetFactory {
  constructor(private readonly _card: DashboardWidget) {}
  create(): DashboardWidget {
    return this._card;
  }
}

/**
 * The factories of a dashboard that shows the cards its activities prepared for it: one per
 * activity that offers this dashboard a card, in the activities' order.
 */
export function preparedCardFactories(
  dashboardRoutePath: string,
  cardsOfActivities: readonly DashboardCards[],
): DashboardWidgetFactory[] {
  return cardsOfActivities.flatMap((cards) => {
    const card = cards.get(dashboardRoutePath);
    return card ? [new PreparedCardFactory(card)] : [];
  });
}
