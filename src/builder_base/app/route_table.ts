import type { RouteTable } from '../../platform/navigator/app_navigator';
import type { ActivityLookup } from '../activities/base_activity';

/** One named route per activity: its route path opens the activity's screen. */
export function buildRouteTable(appModel: ActivityLookup): RouteTable {
  const table = new Map(
    appModel.activityList.map((activity) => [activity.model.routePath, activity] as const),
  );
  return (name) => {
    const activity = table.get(name);
    return activity ? () => activity.getActivity() : undefined;
  };
}
