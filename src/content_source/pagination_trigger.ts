import { useCallback, useEffect, useRef } from 'react';
import { debugPrint } from '../platform/log';

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

export interface ScrollPosition {
  readonly offset: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Direction of the user's last scroll. */
  readonly direction: ScrollDirection;
}

// Fractional device pixels can leave the offset a hair short of its largest value.
const endTolerance = 1;

/** Whether a list at this position asks for its next page. */
export function reachedPaginationEnd(position: ScrollPosition): boolean {
  const { offset, minScrollExtent, maxScrollExtent, direction } = position;
  const inRange = offset >= minScrollExtent && offset <= maxScrollExtent + endTolerance;
  return offset >= maxScrollExtent - endTolerance && inRange && direction === 'forward';
}

/**
 * The scroll listener of a paged list: hands back a ref for the list's scroll element and calls
 * `onPaginationTriggered` on every position change at the end of the list while the user moves
 * toward it. Browsers send no scroll events once the end is reached, so a wheel turn or a drag
 * against the end counts as a further movement there. A list too short to scroll never fires.
 * Callers must tolerate repeated calls.
 */
export function usePaginationTrigger(onPaginationTriggered: () => void) {
  const handler = useRef(onPaginationTriggered);
  useEffect(() => {
    handler.current = onPaginationTriggered;
  });
  const cleanup = useRef<(() => void) | undefined>(undefined);

  return useCallback((element: HTMLElement | null) => {
    cleanup.current?.();
    cleanup.current = undefined;
    if (!element) return;
    let lastOffset = element.scrollTop;
    let direction: ScrollDirection = 'idle';
    let touchY: number | undefined;
    const check = () => {
      const position: ScrollPosition = {
        offset: element.scrollTop,
        minScrollExtent: 0,
        maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
        direction,
      };
      if (position.maxScrollExtent <= 0) return;
      if (reachedPaginationEnd(position)) {
        debugPrint('onPaginationTriggered');
        handler.current();
      }
    };
    const onScroll = () => {
      const offset = element.scrollTop;
      if (offset !== lastOffset) direction = offset > lastOffset ? 'forward' : 'reverse';
      lastOffset = offset;
      check();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      direction = event.deltaY > 0 ? 'forward' : 'reverse';
      check();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || touchY === undefined || y === touchY) return;
      direction = y < touchY ? 'forward' : 'reverse';
      touchY = y;
      check();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    cleanup.current = () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, []);
}
