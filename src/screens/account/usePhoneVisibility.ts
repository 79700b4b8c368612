import { useEffect, useState } from 'react';

import { phoneVisibility } from '../../data/account';
import type { PhoneVisibility } from '../../api/account';
import { DEVICE_VALUES, readDeviceValue } from '../../deviceValues';
import { useServices } from '../../platform/ServicesContext';
import { setAskPhoneVisibility } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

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
      const token = await readDeviceValue({ storage }, 'pushToken');
      if (!token || !shown) return;
      setPushToken(token);
      const answer = await phoneVisibility(DEVICE_VALUES.pushToken.write(token));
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
