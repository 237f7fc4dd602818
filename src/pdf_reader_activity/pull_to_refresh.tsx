/*
 * Wraps a scrolling list with touch handling that turns a downward drag into a refresh. The touch
 * listeners keep the drag's start and distance in local variables and copy a capped distance into
 * state, which only places and fades the indicator. Letting go resets that state and, if the drag
 * went far enough, runs the refresh.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/**
 * Compared with the halved finger travel, so a finger has to move 128 pixels down to reach it.
 */
const trigger = 64;

/**
 * Pull-to-refresh over a scrolling list: dragging down while the list is at its top shows the
 * indicator; letting go past the threshold runs `onRefresh`, and the indicator spins until it
 * completes.
 */
export function PullToRefresh({
  onRefresh,
  scrollElement,
  children,
}: {
  onRefresh: () => Promise<void>;
  scrollElement: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  // Keeps the newest callback within reach of the listeners below, which are attached once and
  // would otherwise go on calling the first one.
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const top = scrollElement.current?.scrollTop ?? 0;
      // An undefined start means no pull is under way: the list was scrolled down, or more than
      // one finger touched.
      startY = top <= 0 && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const y = event.touches[0]?.clientY ?? startY;
      // Upward moves count as 0. A finger 100 pixels down gives 50, which is short of the
      // threshold.
      distance = Math.max(0, (y - startY) / 2);
      // The indicator's value stops at 96, while `distance` goes on uncapped.
      setPull(Math.min(distance, trigger * 1.5));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < trigger) return;
      setRefreshing(true);
      // `finally` stops the spinner when the refresh fails too.
      void refresh.current().finally(() => setRefreshing(false));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement]);

  const shown = refreshing || pull > 0;
  return (
    <Box ref={host} sx={{ position: 'absolute', inset: 0 }}>
      {children}
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: refreshing ? 16 : Math.min(pull, trigger) - 24,
            left: '50%',
            transform: 'translateX(-50%)',
            bgcolor: 'background.paper',
            borderRadius: '50%',
            boxShadow: 3,
            p: 1,
            display: 'flex',
            opacity: refreshing ? 1 : Math.min(1, pull / trigger),
          }}
        >
          <CircularProgress
            size={24}
            thickness={2.5}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / trigger) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
