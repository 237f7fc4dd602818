import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { platform } from '../../platform/platform_services';

/**
 * A page kind's screen in its own chunk. Once the chunk is there (preloaded for the first page,
 * say) the screen renders straight away; before that it shows `fallback` (an element, or one
 * built from the screen's props: the page's frame, say) and renders as soon as the chunk arrives. It does not suspend: React holds back revealing content that suspended by a
 * few hundred milliseconds, which every page opened would pay. A chunk that fails to load throws
 * while rendering, so the page's failure panel shows; the next attempt (its "Try again", or the
 * page opened again) fetches the chunk afresh through the platform's code loader.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let failed: { error: unknown } | undefined;
  const preload = () =>
    (loading ??= (failed ? platform().codeLoader.loadAgain(load, failed.error) : load()).then(
      (module) => {
        loaded = module.default;
        failed = undefined;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        failed = { error };
        throw error;
      },
    ));
  function Screen(props: P) {
    const [, setArrived] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    const Loaded = loaded;
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return <>{typeof fallback === 'function' ? fallback(props) : fallback}</>;
  }
  return { Screen, preload };
}
