/** A route of the app's navigator as observers see it. */
export interface RouteInfo {
  readonly key: string;
  /** The named route's path ("/about"); undefined for anonymous pages. */
  readonly name: string | undefined;
  /** Page routes take part in observation; dialogs and popups are overlays of a page. */
  readonly isPageRoute: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void;
}
