import { useEffect, useRef, useState, type ReactNode } from 'react';

const firstRows = 30;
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
  const more = current.count < rows.length;
  useEffect(() => {
    const element = marker.current;
    if (!more || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setState((s) => (s.rows === rows ? { rows, count: s.count + moreRows } : s));
      },
      { rootMargin: '400px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, rows, current.count]);
  return {
    shown: more ? rows.slice(0, current.count) : rows,
    sentinel: more ? <div ref={marker} aria-hidden="true" style={{ height: 1 }} /> : null,
  };
}
