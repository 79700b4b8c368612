import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { setPaymentSuccess } from '../../state/actions';
import type { RootState } from '../../state/store';

/**
 * Takes each outcome that the 3-D Secure page puts into the store: the store is set back to
 * none at once, and `onOutcome` runs with it. An outcome already there when the screen opens
 * is taken too.
 */
export function usePaymentOutcome(onOutcome: (success: boolean) => void): void {
  const store = useStore<RootState>();
  const latest = useRef(onOutcome);
  useEffect(() => {
    latest.current = onOutcome;
  });

  useEffect(() => {
    const take = () => {
      const outcome = store.getState().paymentReducer.paymentSuccess;
      if (outcome === null) return;
      store.dispatch(setPaymentSuccess(null));
      latest.current(outcome);
    };
    take();
    return store.subscribe(take);
  }, [store]);
}
