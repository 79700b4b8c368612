import { createContext, useContext, type ReactNode } from 'react';

import type { SceneInputs, SceneKey } from './scenes';

/** Scene navigation. Screens use it through useRouter() and never touch the navigator directly. */
export interface Router {
  /** Shows the scene with `key`, switching group or tab as needed. */
  go<K extends SceneKey>(
    key: K,
    ...inputs: SceneInputs[K] extends undefined ? [] : [SceneInputs[K]]
  ): void;
  /** Pops the top scene of the current stack. */
  back(): void;
  /** The key of the scene on screen now, or null before the navigator is ready. */
  currentKey(): SceneKey | null;
}

const RouterContext = createContext<Router | null>(null);

export function RouterProvider({ router, children }: { router: Router; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used inside RouterProvider');
  return router;
}
