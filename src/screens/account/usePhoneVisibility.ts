import { useEffect, useState } from 'react';

import { showPhoneInput } from '../../api/endpoints';
import type { PhoneVisibility } from '../../api/account';
import { useServices } from '../../platform/ServicesContext';
import { decodePushToken } from '../../state/deviceKeys';
import { setAskPhoneVisibility } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { readStoredPushToken } from './usePushToken';

export interface PhoneVisibilityCheck extends PhoneVisibility {
  /** The device's push token, empty until it is read and when none is stored. */
  pushToken: string;
}

/**
 * Reads the device's push token once, when the screen is first shown, and asks the back end
 * whether this student should be asked for a phone number; the answer also goes to the store
 * (`askPhoneVisibility`). The device is known by its push token, sent as stored: without one
 * there is nothing to ask. Without an answer everything stays as it was.
 */
export function usePhoneVisibility(): PhoneVisibilityCheck {
  const { storage } = useServices();
  const dispatch = useAppDispatch();
  const [pushToken, setPushToken] = useState('');
  const [visibility, setVisibility] = useState<PhoneVisibility>({
    askPhone: false,
    countryCode: null,
  });

  useEffect(() => {
    // An answer arriving after the screen has gone (a sign-out) belongs to no one.
    let shown = true;
    const ask = async () => {
      const stored = await readStoredPushToken(storage);
      if (!stored || !shown) return;
      setPushToken(decodePushToken(stored));
      const answer = await showPhoneInput(stored);
      if (!answer.ok || !shown) return;
      setVisibility(answer.data);
      dispatch(setAskPhoneVisibility(answer.data.askPhone));
    };
    void ask();
    return () => {
      shown = false;
    };
  }, [storage, dispatch]);

  return { pushToken, ...visibility };
}
