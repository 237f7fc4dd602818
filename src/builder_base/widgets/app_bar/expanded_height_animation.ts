import { useEffect, useRef, useState } from 'react';

export const expandedHeightAnimationMs = 400;

/** Material's decelerate curve: fast start, gentle stop. */
export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

/**
 * A value that runs from `begin` to `end` while `forward` is true and back while it is false,
 * over `durationMs` on a decelerating curve, one step per frame. Reversing mid-way carries on
 * from where the value is. With equal ends nothing is scheduled.
 */
export function useExpandedHeightAnimation(
  forward: boolean,
  begin: number,
  end: number,
  durationMs = expandedHeightAnimationMs,
): number {
  const progress = useRef(forward ? 1 : 0);
  const [value, setValue] = useState(forward ? end : begin);
  useEffect(() => {
    if (begin === end) {
      progress.current = forward ? 1 : 0;
      setValue(end);
      return;
    }
    const target = forward ? 1 : 0;
    const from = progress.current;
    if (from === target) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const elapsed = Math.min(1, (now - start) / (durationMs * Math.abs(target - from)));
      progress.current = from + (target - from) * elapsed;
      setValue(begin + (end - begin) * decelerate(progress.current));
      if (elapsed < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [forward, begin, end, durationMs]);
  return value;
}
