/** The folder of the packaged archives and custom pages. */
export const packagedPagesFolder = 'downloaded_assets/';

/** The app's own error pages, shown in the browser view like packaged pages. */
export const packagedErrorPages = ['assets/error_page.html', 'assets/system_error_page.html'];

/**
 * Whether a (normalised) asset key may be shown in the browser view as a packaged page or one of
 * its files. The app's own bundle (`assets/` holds its code) is not a packaged page.
 */
export function isPackagedPageKey(key: string): boolean {
  return key.startsWith(packagedPagesFolder) || packagedErrorPages.includes(key);
}

/**
 * The attribute of the script the build puts at the end of a packaged page's head, which holds
 * the page's body back until the head's style sheets have loaded (`inject_page_bridge.ts`).
 */
export const stylesWaitMarker = 'data-page-styles-wait';

/** The HTML files the build gives the page bridge and the packaged pages' content policy. */
export function isPackagedHtmlKey(key: string): boolean {
  return isPackagedPageKey(key) && /\.html?$/i.test(key);
}

/**
 * The content policy every packaged page carries: it may load its own packaged files and inline
 * scripts and styles (downloaded websites use them), and nothing from outside: no requests,
 * images, frames or form targets elsewhere. The sandbox keeps it away from the app; this keeps
 * what it reads from leaving the device.
 */
export const packagedPageContentPolicy = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "form-action 'self'",
  "frame-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');
