import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AboutModel } from './about_model';

const loadScreen = () => import('./about_activity_widget');
const AboutActivityWidget = lazy(loadScreen);

export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): void {
    void loadScreen();
  }

  buildScreen(model: AboutModel) {
    return (
      <Suspense fallback={null}>
        <AboutActivityWidget model={model} />
      </Suspense>
    );
  }
}
