import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one cache of back-end data. The transport already ends every call with an answer or
 * none, so nothing is tried a second time; the network's state is the app's own concern (the
 * connection overlay), so queries never wait for TanStack's idea of it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        // Fresh on every showing: a list is asked for again whenever its screen comes into view
        // or the app returns to the front.
        staleTime: 0,
        refetchOnWindowFocus: true,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
