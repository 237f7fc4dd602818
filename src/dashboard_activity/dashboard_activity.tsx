/*
 * Connects the dashboard model to its lazily loaded page. Preloading starts the import without
 * waiting for it, and building the screen renders the page with the model.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyPage } from '../builder_base/activities/page_loading_frame';
import type { DashboardModel } from './dashboard_model';

const { Screen: DashboardActivityWidget, preload: loadScreen } = lazyPage(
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
