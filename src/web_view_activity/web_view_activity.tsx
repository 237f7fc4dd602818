import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { WebViewModel } from './web_view_model';

const WebViewActivityWidget = lazy(() => import('./web_view_activity_widget'));

export class WebViewActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel) {
    return (
      <Suspense fallback={null}>
        <WebViewActivityWidget model={model} />
      </Suspense>
    );
  }
}
