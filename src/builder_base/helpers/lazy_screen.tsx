import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page kind's screen in its own chunk. Once the chunk is there (preloaded for the first page,
 * say) the screen renders straight away; before that it suspends behind an empty fallback.
 * Rendering a loaded screen without suspending matters: React holds back revealing content that
 * suspended, which would delay the first page by a few hundred milliseconds.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(preload);
  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
