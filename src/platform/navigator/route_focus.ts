import { useEffect, useRef, type RefObject } from 'react';

/** Whether nothing live has the focus: it is on the body, or on something made inert. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

/**
 * Keeps the keyboard and screen-reader focus with the page on show. A page that comes on top
 * takes the focus when the one under it had it (the focus would otherwise fall to the body when
 * the covered page goes inert or away); a page uncovered again gives it back to the control that
 * had it last, such as the button that opened the page above. Focus that something else took on
 * its own (a field, a dialog) is left where it is.
 */
export function useRouteFocus(host: RefObject<HTMLElement | null>, covered: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element)
        lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [host]);

  useEffect(() => {
    const element = host.current;
    if (covered || !element || !focusIsLost()) return;
    const last = lastFocused.current;
    const target = last?.isConnected && element.contains(last) ? last : element;
    target.focus({ preventScroll: true });
  }, [host, covered]);
}
