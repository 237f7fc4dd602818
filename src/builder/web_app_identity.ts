import { argbToCss } from '../builder_base/theme/color_scheme';
import { appConstants } from './app_constants';
import { globalTheme } from './config';

/** What the web app manifest says of the app: read at build time from the configuration. */
export interface WebAppIdentity {
  readonly name: string;
  readonly shortName: string;
  /** The app bar's colour (the browser's title bar and the phone's status bar). */
  readonly themeColor: string;
  /** The page's background (the splash screen of an installed app). */
  readonly backgroundColor: string;
}

/** Home-screen labels show about this many characters before they are cut. */
const shortNameLength = 12;

/**
 * The name as a home-screen label: the whole name when it fits, else its last words as long as
 * they fit and are more than one word ("Field Notes"); a single word would not name the app.
 */
export function shortNameOf(name: string): string {
  const words = name.trim().split(/\s+/);
  if (words.join(' ').length <= shortNameLength) return words.join(' ');
  for (let start = 1; start < words.length - 1; start++) {
    const tail = words.slice(start).join(' ');
    if (tail.length <= shortNameLength) return tail;
  }
  return words.join(' ');
}

export function webAppIdentity(): WebAppIdentity {
  const theme = globalTheme();
  return {
    name: appConstants.appName,
    shortName: shortNameOf(appConstants.appName),
    themeColor: argbToCss(theme.primaryColor),
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
  };
}
