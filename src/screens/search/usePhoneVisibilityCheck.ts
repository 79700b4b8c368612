import { useEffect } from 'react';

import { showPhoneInput } from '../../api/account';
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
      const answer = await showPhoneInput(stored);
      // An answer arriving after the main tabs have gone (a sign-out) belongs to no one.
      if (shown && answer.ok) dispatch(setAskPhoneVisibility(answer.data.askPhone));
    };
    void check();
    return () => {
      shown = false;
    };
  }, [storage, dispatch]);
}
