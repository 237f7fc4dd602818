import type { KeyboardEvent } from 'react';

/** The drawer's entries (the activity tiles and About) carry `data-drawer-entry`. */
function entriesIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-drawer-entry]')];
}

/**
 * Gives the focus to the first entry the reader can see in the list (the list keeps its scroll
 * position between openings), without scrolling it.
 */
export function focusFirstVisibleEntry(list: HTMLElement): void {
  const entries = entriesIn(list);
  const top = list.getBoundingClientRect().top;
  const visible =
    entries.find((entry) => entry.getBoundingClientRect().top >= top - 1) ?? entries[0];
  visible?.focus({ preventScroll: true });
}

/**
 * Arrow keys move the focus to the next or previous entry, wrapping around, and Home and End to
 * the first and last, as in a menu; Tab keeps its usual order through the same entries.
 */
export function moveEntryFocus(event: KeyboardEvent<HTMLElement>): void {
  const entries = entriesIn(event.currentTarget);
  if (entries.length === 0) return;
  const current = entries.indexOf(event.currentTarget.ownerDocument.activeElement as HTMLElement);
  const last = entries.length - 1;
  let next: number;
  switch (event.key) {
    case 'ArrowDown':
      next = current < 0 || current === last ? 0 : current + 1;
      break;
    case 'ArrowUp':
      next = current <= 0 ? last : current - 1;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = last;
      break;
    default:
      return;
  }
  event.preventDefault();
  entries[next]?.focus();
}
