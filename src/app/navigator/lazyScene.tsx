import { Component, useState, type ComponentType, type ReactNode } from 'react';

import { lazyChunk, useLazyChunk } from '../../lazyChunk';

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
  const chunk = lazyChunk(load);

  // Retry mounts a fresh attempt: it asks for the code again, or draws a screen whose own later
  // piece failed anew.
  function Attempt({ props, onRetry }: { props: P; onRetry: () => void }) {
    const { loaded: Screen, failure } = useLazyChunk(chunk);
    if (failure) return <SceneLoadFailed onRetry={onRetry} />;
    if (!Screen) return <SceneLoading />;
    return (
      <SceneErrorBoundary onRetry={onRetry}>
        <Screen {...props} />
      </SceneErrorBoundary>
    );
  }

  function LazyScene(props: P) {
    const [attempt, setAttempt] = useState(0);
    return <Attempt key={attempt} props={props} onRetry={() => setAttempt((count) => count + 1)} />;
  }

  LazyScene.preload = () =>
    chunk.load().then(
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
