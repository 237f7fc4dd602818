import { useEffect, useState } from 'react';

export const crossFadeMs = 200;

/**
 * Cross-fades a second layer over the first: the layer mounts transparent in the same render
 * that asks for it (so the first answer of a search is drawn with it, not a frame later) and
 * fades in on the next frame; on the way out it fades and unmounts once the fade is over. The
 * first layer stays mounted throughout, so it comes back as it was left.
 */
export function useCrossFade(showSecond: boolean): { mounted: boolean; visible: boolean } {
  const [leaving, setLeaving] = useState(false);
  const [visible, setVisible] = useState(showSecond);
  const [shown, setShown] = useState(showSecond);
  if (shown !== showSecond) {
    // Adjusted while rendering: the layer leaves with a fade rather than at once.
    setShown(showSecond);
    setLeaving(!showSecond);
  }
  useEffect(() => {
    if (showSecond) {
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    const timer = setTimeout(() => setLeaving(false), crossFadeMs);
    return () => clearTimeout(timer);
  }, [showSecond]);
  return { mounted: showSecond || leaving, visible: visible && showSecond };
}
