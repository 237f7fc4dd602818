/*
 * Connects the about page to the activity framework. The screen's code is loaded on demand, and
 * preloadScreen starts that load early without waiting for it.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyPage } from '../builder_base/activities/page_loading_frame';
import type { AboutModel } from './about_model';

const { Screen: AboutActivityWidget, preload: loadScreen } = lazyPage(
  () => import('./about_activity_widget'),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
