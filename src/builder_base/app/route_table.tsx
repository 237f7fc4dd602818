import type { ReactNode } from 'react';
import type { RouteTable } from '../../platform/navigator';
import type { ActivityLookup, BaseActivity } from '../activities/base_activity';
import { BaseActivityWidget } from '../activities/base_activity_widget';
import { PageFailureBoundary } from '../widgets/page_failure_boundary';
import { useAppModel } from './app_scope';

/** One named route per activity: its route path opens the activity's screen. */
export function buildRouteTable(appModel: ActivityLookup): RouteTable {
  const table = new Map(
    appModel.activityList.map((activity) => [activity.model.routePath, activity] as const),
  );
  return (name) => {
    const activity = table.get(name);
    activity?.prepareOpening();
    // A page that fails anywhere (its frame included, or code that cannot be fetched) shows the
    // failure panel in its place, inside a stand-in frame of the page that needs no code of its
    // own, so back and the drawer still work; the other pages and the app keep running.
    return activity
      ? () => (
          <PageFailureBoundary
            pageName={name}
            frame={(panel) => <ActivityFrame activity={activity}>{panel}</ActivityFrame>}
          >
            {activity.getActivity()}
          </PageFailureBoundary>
        )
      : undefined;
  };
}

function ActivityFrame({ activity, children }: { activity: BaseActivity; children: ReactNode }) {
  const appModel = useAppModel();
  return <BaseActivityWidget model={activity.modelIn(appModel)} content={children} standIn />;
}
