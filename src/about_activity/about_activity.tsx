import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../builder_base/helpers/lazy_screen';
import type { AboutModel } from './about_model';

const { Screen: AboutActivityWidget, preload: loadScreen } = lazyScreen(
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
