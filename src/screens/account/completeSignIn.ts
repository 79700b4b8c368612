import type { UnknownAction } from '@reduxjs/toolkit';

import { getUserObj } from '../../api/account';
import { firstErrorMessage, readApiToken } from '../../api/wire';
import type { Router } from '../../navigation';
import {
  setApiToken,
  setIsAuthenticated,
  setIsLoading,
  setSystemError,
  setUser,
} from '../../state/actions';
import type { AppDispatch } from '../../state/store';

/** A sign-in or registration answer as the transport hands it back; null when none came. */
export type SignInAnswer = { status: number; data: unknown } | null;

/**
 * - signedIn: the profile is in the store and the Main tabs are on their way;
 * - refused: the back end said no (its first message, if any, went to `showError`);
 * - nothing: accepted without a token, or no profile could be assembled;
 * - noAnswer: no response came.
 */
export type SignInOutcome = 'signedIn' | 'refused' | 'nothing' | 'noAnswer';

export interface SignInEnding {
  dispatch: AppDispatch;
  router: Router;
  /** Puts the back end's refusal on the starting screen. */
  showError: (message: string) => void;
  /** False for a flow that never raised the busy flag, so has none to lower. */
  lowersBusyFlag?: boolean;
  /** Further actions of a successful sign-in, dispatched before the scene changes. */
  alsoDispatch?: readonly UnknownAction[];
}

function isAccepted(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * The ending every sign-in and registration shares: the answer's token, the student's
 * profile, the store filled, then the Main tabs. Never throws on a malformed answer: a body
 * without the expected fields reads as "nothing to do".
 */
export async function completeSignIn(
  answer: SignInAnswer,
  ending: SignInEnding,
): Promise<SignInOutcome> {
  if (!answer) return 'noAnswer';
  if (!isAccepted(answer.status)) {
    const message = firstErrorMessage(answer.data);
    if (message !== null) ending.showError(message);
    return 'refused';
  }
  const apiToken = readApiToken(answer.data);
  if (!apiToken) return 'nothing';
  const profile = await getUserObj(apiToken);
  if (!profile) return 'nothing';

  const { dispatch } = ending;
  dispatch(setUser(profile));
  dispatch(setIsAuthenticated(true));
  dispatch(setApiToken(apiToken));
  if (ending.lowersBusyFlag !== false) dispatch(setIsLoading(false));
  ending.alsoDispatch?.forEach((action) => dispatch(action));
  ending.router.go('Main');
  return 'signedIn';
}

/**
 * Runs one sign-in attempt behind the busy flag, which is lowered on every path. An attempt
 * that resolves false (nothing to send, no answer) or throws raises the system-error notice.
 */
export async function attemptWhileBusy(
  dispatch: AppDispatch,
  attempt: () => Promise<boolean>,
): Promise<void> {
  dispatch(setIsLoading(true));
  try {
    if (!(await attempt())) dispatch(setSystemError(true));
  } catch {
    dispatch(setSystemError(true));
  } finally {
    dispatch(setIsLoading(false));
  }
}
