import { useEffect, useState } from 'react';

/** How long an answer may take before the progress bar shows: about three frames. */
export const progressDelayMs = 50;

/**
 * Whether a progress bar should show for `loading`: only once it has lasted `progressDelayMs`.
 * Most answers arrive within a frame, and a bar that flashes for one frame costs a render and
 * tells the reader nothing.
 */
export function useLateProgress(loading: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLate(true), progressDelayMs);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [loading]);
  return loading && late;
}
