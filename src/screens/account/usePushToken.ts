import { useEffect, useState } from 'react';

import { useServices } from '../../platform/ServicesContext';
import { decodePushToken, PUSH_TOKEN_KEY } from '../../state/deviceKeys';
import type { KeyValueStorage } from '../../platform/storage/types';

/** The text stored under "fcmtoken", or null when there is none or it cannot be read. */
export function readStoredPushToken(storage: KeyValueStorage): Promise<string | null> {
  return storage.getItem(PUSH_TOKEN_KEY).catch(() => null);
}

/**
 * The device's push token, read once when the screen is first shown; the empty text until the
 * read ends and when none is stored. A failed read leaves it empty: a sign-in goes on without it.
 */
export function usePushToken(): string {
  const { storage } = useServices();
  const [pushToken, setPushToken] = useState('');

  useEffect(() => {
    let shown = true;
    void readStoredPushToken(storage).then((stored) => {
      if (shown) setPushToken(decodePushToken(stored));
    });
    return () => {
      shown = false;
    };
  }, [storage]);

  return pushToken;
}
