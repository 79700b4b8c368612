import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { useAppDispatch } from '../../state/hooks';
import { attemptWhileBusy, completeSignIn, type SignInAnswer } from './completeSignIn';

/**
 * Sends one e-mail sign-in or registration behind the busy flag and ends it as every sign-in
 * ends. The busy flag is lowered on every path; no answer, or a fault on the way, raises the
 * system-error notice. `alsoDispatch` goes to the store only when the student is signed in.
 */
export function useSignInSubmission(showError: (message: string) => void) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { storage } = useServices();
  return useCallback(
    (send: () => Promise<SignInAnswer>, alsoDispatch?: readonly UnknownAction[]) =>
      attemptWhileBusy(dispatch, async () => {
        const outcome = await completeSignIn(await send(), {
          dispatch,
          router,
          storage,
          showError,
          alsoDispatch,
        });
        return outcome !== 'noAnswer';
      }),
    [dispatch, router, storage, showError],
  );
}
