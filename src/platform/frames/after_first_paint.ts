/**
 * Resolves once the page on show has painted and the browser has a quiet moment: after the
 * document's load event (which waits for the first page's frame when it started before it), an
 * idle period and one painted frame. Never later than `limitMs` after the call, so a page that
 * keeps loading (a slow web address) does not hold back what waits for it.
 *
 * For work the first page must not wait for: optional dialogs and their code.
 */
export function afterFirstPaint(limitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    setTimeout(finish, limitMs);
    const painted = () => requestAnimationFrame(() => setTimeout(finish, 0));
    const idle = () => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(painted, { timeout: limitMs });
      else setTimeout(painted, 1);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
