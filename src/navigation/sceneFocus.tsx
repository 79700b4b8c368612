import { createContext, useContext, useEffect } from 'react';

/** Tells a scene's screen each time the scene comes into view. */
export interface SceneFocus {
  subscribe(listener: () => void): () => void;
}

// Outside a navigator (a screen rendered on its own) no scene ever comes into view again.
const SceneFocusContext = createContext<SceneFocus>({ subscribe: () => () => undefined });

export const SceneFocusProvider = SceneFocusContext.Provider;

/** Calls `onFocus` each time the screen's scene comes into view: a tab chosen again, a return. */
export function useOnSceneFocus(onFocus: () => void): void {
  const focus = useContext(SceneFocusContext);
  useEffect(() => focus.subscribe(onFocus), [focus, onFocus]);
}
