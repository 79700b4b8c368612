import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { SceneLoadFailed, SceneLoading } from './SceneLoadStates';

/** A scene's screen that is fetched the first time it is needed. */
export interface LazySceneComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's code now (once; again after a failure); never rejects. */
  preload(): Promise<void>;
}

/**
 * A scene whose screen (and what only it imports, such as an icon set) is fetched the first time
 * the scene is shown; the web export writes it as a chunk of its own. The app's spinner shows
 * while it comes, and a message with Retry when it cannot be fetched. Once fetched, the screen
 * is drawn directly: no Suspense boundary, which React would hold back for 300 ms after showing
 * its fallback even with the code at hand.
 */
export function lazyScene<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazySceneComponent<P> {
  let Screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function fetchScreen(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (loaded) => (Screen = loaded),
      (error: unknown) => {
        // Asked for again by the next attempt: a chunk that failed offline may load later.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function LazyScene(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState<ComponentType<P> | null>(null);

    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchScreen().then(
        (loaded) => mounted && setLoaded(() => loaded),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [attempt]);

    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };

    if (failed) return <SceneLoadFailed onRetry={retry} />;
    if (!Screen) return <SceneLoading />;
    const Loaded = Screen;
    return (
      <SceneErrorBoundary key={attempt} onRetry={retry}>
        <Loaded {...props} />
      </SceneErrorBoundary>
    );
  }

  LazyScene.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return LazyScene;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * A piece the screen itself fetches later (such as the phone fields) that cannot be fetched
 * ends here, as the scene's own code would, rather than taking the whole app down.
 */
class SceneErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? (
      <SceneLoadFailed onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}
