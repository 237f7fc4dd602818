// What the rest of the app may use of this service; its other files are its own.
export { AppNavigator, AppRoute } from './app_navigator';
export type { RouteTable } from './app_navigator';
export type { NavigatorObserver, RouteInfo } from './navigator_observer';
export {
  NavigatorView,
  useBackHandler,
  useCurrentRoute,
  useNavigator,
  useNavigatorRoutes,
  usePageOnScreen,
} from './navigator_view';
export { WebHistoryBridge, addressQueryParameter } from './web_history';
