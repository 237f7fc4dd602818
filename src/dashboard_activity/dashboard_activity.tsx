import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardModel } from './dashboard_model';

const loadScreen = () => import('./dashboard_activity_widget');
const DashboardActivityWidget = lazy(loadScreen);

export class DashboardActivity extends BaseActivity<DashboardModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: DashboardModel) {
    return (
      <Suspense fallback={null}>
        <DashboardActivityWidget model={model} />
      </Suspense>
    );
  }
}
