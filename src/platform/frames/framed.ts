/**
 * Whether the app's page is inside a frame. The app never runs framed: the only frames around it
 * would be a packaged page's (a form or a script sending its frame to the app's address) or a
 * site that embeds it to borrow its look.
 */
export function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}
