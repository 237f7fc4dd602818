import type { FrameMode } from './browser_frame';

/**
 * The sandbox of a frame showing `url`. Packaged pages always get scripts (their bridge reports
 * their links) and an opaque origin; web pages get scripts as the settings say, popups, and their
 * own origin unless they are of the app's own, which an origin of theirs would let them reach.
 */
export function frameSandbox(
  mode: FrameMode,
  url: string,
  appOrigin: string,
  javaScriptEnabled: boolean,
): string {
  const flags: string[] = [];
  if (javaScriptEnabled || mode === 'packaged') flags.push('allow-scripts');
  // Forms are let through so that submitting one reaches the bridge; it reports the address
  // and the page never submits by itself.
  flags.push('allow-forms');
  if (mode === 'web') {
    flags.push('allow-popups');
    // A page of another origin keeps its own origin (cookies, storage) and still cannot reach
    // the app; a page of the app's own origin would, so it runs with an opaque origin.
    if (new URL(url).origin !== appOrigin) flags.push('allow-same-origin');
  }
  return flags.join(' ');
}
