/**
 * Views whose content is on its way (a packaged page loading in its frame) hold back work that
 * must not compete with it, such as an optional dialog's code. A view takes a hold when a load
 * starts and releases it once the content is shown or has failed.
 */
let holds = 0;
const waiting = new Set<() => void>();

export function holdContentLoading(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds > 0) return;
    for (const resolve of [...waiting]) resolve();
    waiting.clear();
  };
}

/** Resolves once no view is loading content (at once when none is). */
export function whenNoContentLoading(): Promise<void> {
  if (holds === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
