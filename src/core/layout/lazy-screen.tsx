import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it first opens. In the browser build every `import()` is
 * a bundle of its own, so the first load carries neither the screen nor the libraries that only
 * it uses; the phone builds keep one bundle, and the screen is there at once.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
