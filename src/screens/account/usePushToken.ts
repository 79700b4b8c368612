import { useEffect, useState } from 'react';

import { useServices } from '../../platform/ServicesContext';

/** The push token as stored under "fcmtoken": JSON text of the token. */
export const PUSH_TOKEN_KEY = 'fcmtoken';

/** The token inside the stored JSON text; the empty text when nothing usable is stored. */
export function decodePushToken(stored: string | null): string {
  if (!stored) return '';
  try {
    const token: unknown = JSON.parse(stored);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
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
