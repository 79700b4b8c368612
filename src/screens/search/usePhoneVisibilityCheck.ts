import { useEffect } from 'react';

import { showPhoneInput } from '../../api/account';
import { readPhoneVisibility } from '../../api/wire';
import { useServices } from '../../platform/ServicesContext';
import { setAskPhoneVisibility } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { PUSH_TOKEN_KEY } from '../account';

/**
 * Asks the back end once, when the screen is first shown, whether the app should ask this
 * device's student for a phone number. The device is known by its push token, sent as stored;
 * without one there is nothing to ask. Nothing is reported: without an answer the flag stays.
 */
export function usePhoneVisibilityCheck(): void {
  const { storage } = useServices();
  const dispatch = useAppDispatch();

  useEffect(() => {
    let shown = true;
    const check = async () => {
      const stored = await storage.getItem(PUSH_TOKEN_KEY).catch(() => null);
      if (!stored) return;
      const response = await showPhoneInput(stored);
      const answer = readPhoneVisibility(response?.data);
      // An answer arriving after the main tabs have gone (a sign-out) belongs to no one.
      if (shown && answer) dispatch(setAskPhoneVisibility(answer.askPhone));
    };
    void check();
    return () => {
      shown = false;
    };
  }, [storage, dispatch]);
}
