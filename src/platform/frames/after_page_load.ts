/**
 * Resolves at the document's load event (its scripts, styles, pictures and frames are in: the
 * start-up page's first page has loaded and painted). Unlike `afterFirstPaint` it waits for no
 * idle moment or frame, which on a slow phone come only once the app has taken that page over:
 * for work off the main thread that needs the network, which has nothing else to do by then.
 */
export function afterPageLoad(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}
