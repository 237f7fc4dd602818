// What the rest of the app may use of this service; its other files are its own.
export { defaultBrowserSettings } from './browser_settings';
export type { BrowserSettings } from './browser_settings';
export { packagedAddress, packagedAddressPrefix } from './browser_view_controller';
export type {
  BrowserViewController,
  BrowserViewService,
  NavigationPolicy,
  ScrollPosition,
} from './browser_view_controller';
export { FakeBrowserController, FakeBrowserViewService } from './fake_browser_view';
export { discardStartupShell, startupShell } from './first_frame';
export type { StartupShell } from './first_frame';
export { createIframeBrowserViewService } from './iframe_browser_view';
export { isScrollOffset } from './page_bridge_protocol';
export { markPageMatches } from './page_find';
export { defaultPageAppearance } from './page_appearance';
export type { PageAppearance } from './page_appearance';
export { PullToRefreshController } from './pull_to_refresh';
