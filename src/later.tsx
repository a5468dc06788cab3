import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A view of its own chunk; `preload()` fetches the chunk ahead of the first build. */
export type LaterView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A view loaded as its own chunk the first time it is built: the start-up bundle then carries only
 * what the first screens need (the gallery brings its own slider library). Once the chunk is in (built
 * before, or preloaded), the view is built at once, without a first empty pass.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): LaterView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (v) => (loaded = v),
      (e: unknown) => {
        // A failed fetch (offline) may succeed the next time the view is built.
        loading = undefined;
        throw e;
      },
    ));
  const View = lazy(async () => ({ default: await fetchOnce() }));
  function Later(props: P): ReactNode {
    // Fixed for the life of this place in the tree: switching forms later would build the view anew.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  }
  Later.preload = () => fetchOnce().then(() => undefined);
  return Later;
}
