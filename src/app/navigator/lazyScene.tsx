import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A scene whose screen (and what only it imports, such as an icon set) is fetched the first time
 * the scene is shown; the web export writes it as a chunk of its own. Nothing shows meanwhile.
 */
export function lazyScene<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScene(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
