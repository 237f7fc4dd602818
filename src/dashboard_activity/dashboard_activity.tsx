import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import type { DashboardModel } from './dashboard_model';

const { Screen: DashboardActivityWidget, preload: loadScreen } = lazyScreen(
  () => import('./dashboard_activity_widget'),
);

export class DashboardActivity extends BaseActivity<DashboardModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
