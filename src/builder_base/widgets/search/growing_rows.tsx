import { useEffect, useRef, useState, type ReactNode } from 'react';

// A tall phone's screenful of 80-high rows: each keystroke draws only what can be seen.
const firstRows = 16;
const moreRows = 60;

/**
 * How many result rows to draw: a screenful and some at first, more each time the end of the
 * drawn rows scrolls near. A query that matches thousands of activities then costs one screen
 * of rows per keystroke, not thousands. A new answer starts again from the first rows.
 */
export function useGrowingRows<T>(rows: readonly T[]): {
  shown: readonly T[];
  sentinel: ReactNode;
} {
  const [state, setState] = useState({ rows, count: firstRows });
  const current = state.rows === rows ? state : { rows, count: firstRows };
  if (current !== state) setState(current);
  const marker = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const more = current.count < rows.length;
  // One observer for the list's life: a keystroke only asks it to look at the end again.
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const watching = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setState((s) => (s.count < s.rows.length ? { ...s, count: s.count + moreRows } : s));
      },
      { rootMargin: '200px' },
    );
    observer.current = watching;
    return () => watching.disconnect();
  }, []);
  useEffect(() => {
    const element = marker.current;
    const watching = observer.current;
    if (!more || !element || !watching) return;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, [more, rows, current.count]);
  return {
    shown: more ? rows.slice(0, current.count) : rows,
    sentinel: more ? <div ref={marker} aria-hidden="true" style={{ height: 1 }} /> : null,
  };
}
