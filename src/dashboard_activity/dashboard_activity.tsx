import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardModel } from './dashboard_model';

const DashboardActivityWidget = lazy(() => import('./dashboard_activity_widget'));

export class DashboardActivity extends BaseActivity<DashboardModel> {
  buildScreen(model: DashboardModel) {
    return (
      <Suspense fallback={null}>
        <DashboardActivityWidget model={model} />
      </Suspense>
    );
  }
}
