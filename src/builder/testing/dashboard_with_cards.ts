import { AboutModel } from '../../about_activity/about_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import { preparedActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import {
  preparedCardFactories,
  type DashboardCards,
} from '../../builder_base/widgets/dashboard_elements/prepared_cards_factory';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { activityList } from '../config';
import { testAppModel } from './test_app_model';

/**
 * This app's configuration with a dashboard that shows cards: as the builder prepares them,
 * one card for every activity other than the dashboard and About, offered to the dashboard by
 * its route path.
 */
export function dashboardWithCardsAppModel(): AppModel {
  const activities = activityList();
  const dashboard = activities.find((a) => a.model instanceof DashboardModel)!
    .model as DashboardModel;
  const cards: DashboardCards[] = activities.map(({ model }) =>
    model instanceof DashboardModel || model instanceof AboutModel
      ? new Map()
      : new Map([[dashboard.routePath, preparedActivityCard(model)]]),
  );
  const withCards = new DashboardActivity(
    dashboard.copyWith({
      dashboardFactories: preparedCardFactories(dashboard.routePath, cards),
    }),
  );
  const list: BaseActivity[] = activities.map((a) => (a.model === dashboard ? withCards : a));
  return testAppModel({ activityList: list });
}
