import type { NavigatorObserver, RouteInfo } from '../../../platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Gives back navigation the listener pass a forward one gets: leaving an activity page may show
 * an interstitial over the page returned to, and logs "v3-navigation" for the page left.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName = '';

  constructor(
    private readonly _controller: NavigationController,
    private readonly _models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.name !== undefined) this._lastRouteName = route.name;
    const model = this._models.get(this._lastRouteName);
    if (previousRoute && model && route.isPageRoute) {
      void this._controller.handleNavigation(model, () => {});
    }
  }
}
