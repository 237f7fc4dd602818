/*
 * Connects a web view model to its screen, whose code arrives through a dynamic import, and starts
 * reading a packaged first page ahead of time.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyPage } from '../builder_base/activities/page_loading_frame';
import { platform } from '../platform/platform_services';
import type { WebViewModel } from './web_view_model';

/**
 * The component and its preloader share one import, so preloading fetches the code the screen
 * later renders.
 */
const { Screen: WebViewActivityWidget, preload: loadScreen } = lazyPage(
  () => import('./web_view_activity_widget'),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  /**
   * A web address has no packaged file, hence undefined.
   */
  override firstPackagedPage(): string | undefined {
    return this.model.isAssetPage ? this.model.initialUrl : undefined;
  }

  override loadScreenCode(): Promise<unknown> {
    return loadScreen();
  }

  override preloadScreen(): void {
    super.preloadScreen();
    // The page's document is read while the app starts, so the view finds it ready.
    if (this.model.isAssetPage) platform().assets.prefetch(this.model.initialUrl);
  }

  buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
