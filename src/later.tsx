import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A view loaded as its own chunk the first time it is built: the start-up bundle then carries only
 * what the first screens need (the gallery brings its own slider library).
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return function Later(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
