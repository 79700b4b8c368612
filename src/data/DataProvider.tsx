import { useEffect, useState, type ReactNode } from 'react';

import { useServices } from '../platform/ServicesContext';
import { useAppStore } from '../state/hooks';
import { CacheContext, CacheHolder, whenLayerLoaded } from './dataLayer';

/**
 * The server-state layer for everything below it. The app coming back to the front refreshes
 * every list on screen; a session that ends (a sign-out, another student's sign-in) cancels
 * every request in flight and empties the cache, so nothing of one student shows to the next.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const { appFocus } = useServices();
  const [holder] = useState(() => new CacheHolder());

  useEffect(() => {
    const stops: (() => void)[] = [];
    // The login and registration send their calls without the library: it is set up here only
    // once a signed-in scene has loaded it, so that the first screens do not fetch or hold it.
    stops.push(
      whenLayerLoaded((layer) => {
        layer.focusManager.setEventListener((handleFocus) => appFocus.subscribe(handleFocus));
        stops.push(
          holder.whenMade((client) => {
            // What a provider of the library would do: the cache follows the focus from now on.
            client.mount();
            let token = store.getState().appReducer.apiToken;
            stops.push(
              store.subscribe(() => {
                const next = store.getState().appReducer.apiToken;
                if (next === token) return;
                token = next;
                void client.cancelQueries();
                client.clear();
              }),
              () => {
                client.clear();
                client.unmount();
              },
            );
          }),
        );
      }),
    );
    return () => {
      stops.forEach((stop) => stop());
    };
  }, [store, holder, appFocus]);

  return <CacheContext.Provider value={holder}>{children}</CacheContext.Provider>;
}
