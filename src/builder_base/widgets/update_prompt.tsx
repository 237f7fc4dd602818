import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { platform } from '../../platform/platform_services';
import { loadUpdateSnackbar } from '../../platform/app_update';

type SnackbarComponent = ComponentType<{ onReload: () => void }>;

/**
 * Shows "A new version is available" once the platform has a new version waiting. The
 * snackbar's code is fetched only then; if it cannot be fetched the app simply goes on.
 */
export function UpdatePrompt() {
  const update = platform().appUpdate;
  const ready = useSyncExternalStore(
    (onChange) => update.subscribe(onChange),
    () => update.updateReady,
    // The prerendered first page has no version waiting; hydration starts from the same.
    () => false,
  );
  const [Snackbar, setSnackbar] = useState<SnackbarComponent | undefined>(undefined);
  useEffect(() => {
    if (!ready || Snackbar) return;
    let live = true;
    loadUpdateSnackbar().then(
      (module) => live && setSnackbar(() => module.default),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready, Snackbar]);
  return ready && Snackbar ? <Snackbar onReload={() => update.apply()} /> : null;
}
