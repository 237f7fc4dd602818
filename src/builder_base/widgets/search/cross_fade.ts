import { useEffect, useState } from 'react';

export const crossFadeMs = 200;

/**
 * Cross-fades a second layer over the first: the layer mounts transparent and fades in on the
 * next frame; on the way out it fades and unmounts once the fade is over. The first layer stays
 * mounted throughout, so it comes back as it was left.
 */
export function useCrossFade(showSecond: boolean): { mounted: boolean; visible: boolean } {
  const [mounted, setMounted] = useState(showSecond);
  const [visible, setVisible] = useState(showSecond);
  useEffect(() => {
    if (showSecond) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setVisible(true));
      return () => cancelAnimationFrame(frame);
    }
    setVisible(false);
    const timer = setTimeout(() => setMounted(false), crossFadeMs);
    return () => clearTimeout(timer);
  }, [showSecond]);
  return { mounted, visible: visible && showSecond };
}
