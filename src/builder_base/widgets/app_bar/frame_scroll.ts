import { useEffect, useState, type RefObject } from 'react';

/**
 * The scroll offset of an element, read at most once per frame however many scroll events
 * arrive, and clamped to `limit` so scrolling further than that re-renders nothing.
 */
export function useFrameScrollOffset(ref: RefObject<HTMLElement | null>, limit: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setOffset(Math.min(limit, Math.max(0, element.scrollTop)));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref, limit]);
  return offset;
}

/**
 * The status bar's height (the top safe-area inset) in CSS pixels, 0 where there is none, read
 * from an element of the page whose height is that inset (see `topInsetProbeStyle`).
 */
export function useTopInset(probe: RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (probe.current) setInset(probe.current.getBoundingClientRect().height);
  }, [probe]);
  return inset;
}

export const topInsetProbeStyle = {
  position: 'absolute',
  top: 0,
  width: 0,
  height: 'env(safe-area-inset-top, 0px)',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;
