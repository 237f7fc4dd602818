import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useNavigator, usePageOnScreen } from '../../../platform/navigator';
import { platform } from '../../../platform/platform_services';
import { onReaderInput } from '../../../platform/screen_awake';
import { readingWakeLock } from './reading_wake_lock';

/**
 * Makes the surrounding page a reading page for the wake lock: while it is the page on show,
 * the reader's touches keep the screen on. Answers the callback for input the app's own window
 * does not see (a touch inside a packaged page's frame).
 */
export function useReadingWakeLock(): () => void {
  const lock = readingWakeLock(platform());
  const appNavigator = useNavigator();
  const onScreen = usePageOnScreen();
  // Follows the stack outside of rendering: a page that drew again whenever another page came or
  // went would also repeat what it does after each painted frame (the rate prompt's check).
  useEffect(() => {
    let hide: (() => void) | undefined;
    let stopListening: (() => void) | undefined;
    const follow = () => {
      if (onScreen() === Boolean(hide)) return;
      if (hide) {
        stopListening?.();
        hide();
        hide = stopListening = undefined;
      } else {
        hide = lock.readingPageShown();
        stopListening = onReaderInput(() => lock.touched());
      }
    };
    follow();
    const stopFollowing = appNavigator.subscribe(follow);
    return () => {
      stopFollowing();
      stopListening?.();
      hide?.();
    };
  }, [lock, appNavigator, onScreen]);
  return useCallback(() => {
    if (onScreen()) lock.touched();
  }, [lock, onScreen]);
}

/** Whether this device keeps the screen on when asked: the reading settings' switch shows it. */
export function useKeepScreenOnAvailable(): boolean {
  const lock = readingWakeLock(platform());
  return useSyncExternalStore(
    (onChange) => lock.subscribe(onChange),
    () => lock.available,
    () => lock.available,
  );
}
