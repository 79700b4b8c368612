import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Code fetched as a chunk of its own the first time a screen needs it. */
export interface LazyChunk<Module> {
  /** The module once it has come; null until then. */
  readonly loaded: Module | null;
  /** Fetches the module (once; again after a fetch that failed). */
  load(): Promise<Module>;
}

export function lazyChunk<Module>(fetchModule: () => Promise<Module>): LazyChunk<Module> {
  let loaded: Module | null = null;
  let pending: Promise<Module> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetchModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // Asked for again next time: a chunk that failed offline may come later.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** What a component knows of a chunk it waits for: the module once it has come, or the failure. */
export interface ChunkState<Module> {
  loaded: Module | null;
  failure: { error: unknown } | null;
}

/**
 * Waits for `chunk` in an effect and redraws when it comes or fails. One fetch per mount: a
 * failed one stays failed until the component is mounted afresh (a Retry), which asks again.
 */
export function useLazyChunk<Module>(chunk: LazyChunk<Module>): ChunkState<Module> {
  const [, setArrived] = useState<Module | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (chunk.loaded) return;
    let mounted = true;
    chunk.load().then(
      (module) => mounted && setArrived(() => module),
      (error: unknown) => mounted && setFailure({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [chunk]);
  return { loaded: chunk.loaded, failure };
}

/**
 * A component of a lazy chunk. While the chunk comes, `placeholder` holds the component's place
 * at its size, inside the scene already shown; once the chunk is here the component draws at
 * once. No Suspense boundary: React would hold a revealed one back for 300 ms. A chunk that
 * cannot be fetched reaches the scene's error boundary, whose Retry mounts the component afresh
 * and so asks for it again (which React.lazy, keeping the first failure, would not).
 */
export function lazyChunkComponent<Module, Props extends object>(
  chunk: LazyChunk<Module>,
  pick: (module: Module) => ComponentType<Props>,
  placeholder: (props: Props) => ReactNode,
): ComponentType<Props> {
  return function LazyChunkComponent(props: Props) {
    const { loaded, failure } = useLazyChunk(chunk);
    if (failure) throw failure.error;
    if (!loaded) return placeholder(props);
    const Component = pick(loaded);
    return <Component {...props} />;
  };
}
