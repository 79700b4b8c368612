/*
 * Hands the router down the React tree through a context whose default is null, so that useRouter
 * throws outside a provider instead of returning null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Router } from './router.types';

const RouterContext = createContext<Router | null>(null);

export function RouterProvider({ router, children }: { router: Router; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used inside RouterProvider');
  return router;
}
