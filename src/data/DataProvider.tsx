import { focusManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useServices } from '../platform/ServicesContext';
import { useAppStore } from '../state/hooks';
import { createQueryClient } from './queryClient';

/**
 * The server-state layer for everything below it. The app coming back to the front refreshes
 * every list on screen; a session that ends (a sign-out, another student's sign-in) cancels
 * every request in flight and empties the cache, so nothing of one student shows to the next.
 */
export function DataProvider({
  client: given,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}) {
  const store = useAppStore();
  const { appFocus } = useServices();
  const [client] = useState(() => given ?? createQueryClient());

  useEffect(
    () => focusManager.setEventListener((handleFocus) => appFocus.subscribe(handleFocus)),
    [appFocus],
  );

  useEffect(() => {
    let token = store.getState().appReducer.apiToken;
    return store.subscribe(() => {
      const next = store.getState().appReducer.apiToken;
      if (next === token) return;
      token = next;
      void client.cancelQueries();
      client.clear();
    });
  }, [store, client]);

  useEffect(() => () => client.clear(), [client]);

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
