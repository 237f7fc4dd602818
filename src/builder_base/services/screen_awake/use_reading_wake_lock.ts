import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useCurrentRoute, useNavigator, useNavigatorRoutes } from '../../../platform/navigator';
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
  const route = useCurrentRoute();
  const routes = useNavigatorRoutes(appNavigator);
  const onScreen = !route || routes[routes.length - 1] === route;
  useEffect(() => {
    if (!onScreen) return;
    const hide = lock.readingPageShown();
    const stopListening = onReaderInput(() => lock.touched());
    return () => {
      stopListening();
      hide();
    };
  }, [lock, onScreen]);
  return useCallback(() => {
    if (onScreen) lock.touched();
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
