import { useEffect, useState } from 'react';

import { decodePushToken, PUSH_TOKEN_KEY } from '../../platform/push/storedToken';
import { useServices } from '../../platform/ServicesContext';

export { decodePushToken, PUSH_TOKEN_KEY };

/**
 * The device's push token, read once when the screen is first shown; the empty text until the
 * read ends and when none is stored. A failed read leaves it empty: a sign-in goes on without it.
 */
export function usePushToken(): string {
  const { storage } = useServices();
  const [pushToken, setPushToken] = useState('');

  useEffect(() => {
    let shown = true;
    storage.getItem(PUSH_TOKEN_KEY).then(
      (stored) => {
        if (shown) setPushToken(decodePushToken(stored));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [storage]);

  return pushToken;
}
