/** The messages between the app's tabs and its service worker. */
export const appUpdateMessages = {
  /** Tab to a waiting worker: take over now (the reader chose "Reload"); workbox-window's word. */
  skipWaiting: 'SKIP_WAITING',
  /** Worker to the tabs: the build's files could not be stored, with the reason. */
  precacheFailed: 'tidewater-precache-failed',
} as const;
