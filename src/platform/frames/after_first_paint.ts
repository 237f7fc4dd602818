import { whenNoContentLoading } from './first_content';

/**
 * Resolves once the page on show has painted and the browser has a quiet moment: after the
 * document's load event, an idle period, the end of every content load under way (a packaged
 * page in its frame, see first_content.ts) and one painted frame. Never later than `limitMs`
 * after the call, so a page that keeps loading (a slow web address) does not hold back what
 * waits for it.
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
    const loaded = () => void whenNoContentLoading().then(painted);
    const idle = () => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(loaded, { timeout: limitMs });
      else setTimeout(loaded, 1);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
