import { defaultBrowserSettings, type BrowserSettings } from '../platform/browser_view';

/** The web view activity's browser settings: the shared ones. */
export const webViewActivitySettings: BrowserSettings = defaultBrowserSettings;

/**
 * The in-app page's settings differ in two rows: it zooms out to fit the page on Android and lets
 * the page set its own viewport scale on iOS.
 */
export const internalWebViewSettings: BrowserSettings = {
  ...defaultBrowserSettings,
  android: { ...defaultBrowserSettings.android, loadWithOverviewMode: true },
  ios: { ...defaultBrowserSettings.ios, enableViewportScale: true },
};
