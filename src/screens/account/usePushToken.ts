import { useEffect, useState } from 'react';

import { readDeviceValue } from '../../deviceValues';
import { useServices } from '../../platform/ServicesContext';

/**
 * The device's push token, read once when the screen is first shown; the empty text until the
 * read ends and when none is stored. A failed read leaves it empty: a sign-in goes on without it.
 */
export function usePushToken(): string {
  const { storage } = useServices();
  const [pushToken, setPushToken] = useState('');

  useEffect(() => {
    let shown = true;
    void readDeviceValue({ storage }, 'pushToken').then((token) => {
      if (shown) setPushToken(token);
    });
    return () => {
      shown = false;
    };
  }, [storage]);

  return pushToken;
}
