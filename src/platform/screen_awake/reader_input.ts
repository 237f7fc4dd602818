// What counts as the reader using the app; a scroll always starts with one of them.
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Calls back on the reader's input anywhere in the app's window (seen before the page handles
 * it); answers the unsubscribe. Input inside a packaged page's frame is not seen here.
 */
export function onReaderInput(listener: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  for (const type of inputEvents) window.addEventListener(type, listener, options);
  return () => {
    for (const type of inputEvents) window.removeEventListener(type, listener, options);
  };
}
