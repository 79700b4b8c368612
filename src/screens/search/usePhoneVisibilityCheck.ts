import { useEffect } from 'react';

import { showPhoneInput } from '../../api/account';
import { isRecord } from '../../api/wire';
import { useServices } from '../../platform/ServicesContext';
import { setAskPhoneVisibility } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { PUSH_TOKEN_KEY } from '../account/usePushToken';

/** The answer's flag as the app keeps it; undefined when the body carries none. */
function askPhoneFlag(body: unknown): boolean | undefined {
  if (!isRecord(body)) return undefined;
  const flag = body.askPhoneForApp;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag === 1;
  return undefined;
}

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
      const ask = askPhoneFlag(response?.data);
      // An answer arriving after the main tabs have gone (a sign-out) belongs to no one.
      if (shown && ask !== undefined) dispatch(setAskPhoneVisibility(ask));
    };
    void check();
    return () => {
      shown = false;
    };
  }, [storage, dispatch]);
}
