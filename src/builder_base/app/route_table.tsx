import type { RouteTable } from '../../platform/navigator/app_navigator';
import type { ActivityLookup } from '../activities/base_activity';
import { PageFailureBoundary } from '../widgets/page_failure_boundary';

/** One named route per activity: its route path opens the activity's screen. */
export function buildRouteTable(appModel: ActivityLookup): RouteTable {
  const table = new Map(
    appModel.activityList.map((activity) => [activity.model.routePath, activity] as const),
  );
  return (name) => {
    const activity = table.get(name);
    // A page that fails anywhere (its frame included, or code that cannot be fetched) shows the
    // failure panel in its place; the other pages and the app keep running.
    return activity
      ? () => <PageFailureBoundary pageName={name}>{activity.getActivity()}</PageFailureBoundary>
      : undefined;
  };
}
