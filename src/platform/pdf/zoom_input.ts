import type { ZoomStep } from './pdf_viewer_controller';
import { eventListeners } from './event_listeners';

/**
 * Listens for the reader's zoom gestures over the page area: ctrl + wheel (also what a trackpad
 * pinch sends), a two-finger pinch, and ctrl + "+", "-", "0" (back to the view's width). Installed
 * with the page area itself, before the viewer is there, so a zoom during the first draw is
 * handed on (the position handle keeps it for the viewer) rather than lost. Answers the removal.
 */
export function listenForZoom(container: HTMLElement, zoom: (step: ZoomStep) => void): () => void {
  const { listen, removeAll } = eventListeners();
  const originOf = (clientX: number, clientY: number): [number, number] => {
    const rect = container.getBoundingClientRect();
    return [clientX - rect.left, clientY - rect.top];
  };

  listen(
    container,
    'wheel',
    (event) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const factor = Math.exp(-event.deltaY / (event.deltaMode === 0 ? 200 : 4));
      zoom({ kind: 'factor', factor, origin: originOf(event.clientX, event.clientY) });
    },
    { passive: false },
  );

  let pinchDistance: number | undefined;
  const distanceOf = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : undefined;
  };
  listen(
    container,
    'touchstart',
    (event) => {
      pinchDistance = event.touches.length === 2 ? distanceOf(event.touches) : undefined;
    },
    { passive: true },
  );
  listen(
    container,
    'touchmove',
    (event) => {
      if (event.touches.length !== 2 || pinchDistance === undefined) return;
      event.preventDefault();
      const distance = distanceOf(event.touches);
      const [a, b] = [event.touches[0], event.touches[1]];
      if (!distance || !a || !b) return;
      const factor = distance / pinchDistance;
      if (Math.abs(factor - 1) < 0.02) return;
      pinchDistance = distance;
      zoom({
        kind: 'factor',
        factor,
        origin: originOf((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
      });
    },
    { passive: false },
  );
  listen(container, 'touchend', () => (pinchDistance = undefined), { passive: true });

  const win = container.ownerDocument.defaultView;
  if (win) {
    listen(win, 'keydown', (event) => {
      if (!event.ctrlKey && !event.metaKey) return;
      const target = event.target as HTMLElement | null;
      // Keys typed into a field or a dialog over the reader are not meant for the pages.
      if (target?.closest('input, textarea, [role="dialog"]')) return;
      if (!container.isConnected || container.closest('[inert]')) return;
      if (event.key === '+' || event.key === '=') zoom({ kind: 'in' });
      else if (event.key === '-') zoom({ kind: 'out' });
      else if (event.key === '0') zoom({ kind: 'fit' });
      else return;
      event.preventDefault();
    });
  }
  return () => {
    removeAll();
  };
}
