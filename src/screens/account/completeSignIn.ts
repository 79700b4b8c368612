import type { UnknownAction } from '@reduxjs/toolkit';

import { loadProfile } from '../../data/account';
import { forgetLessonsKeptForOthers } from '../../data/keptLessons';
import type { SignInResult } from '../../api/account';
import type { Router } from '../../navigation';
import type { KeyValueStorage } from '../../platform/storage/types';
import {
  setApiToken,
  setIsAuthenticated,
  setIsLoading,
  setSystemError,
  setUser,
} from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { holdBusy } from '../../data/busy';

/** A sign-in or registration answer: the API token it carries, or why there is none. */
export type SignInAnswer = SignInResult;

/**
 * - signedIn: the profile is in the store and the Main tabs are on their way;
 * - refused: the back end said no (its first message, if it gave one, went to `showError`);
 * - nothing: accepted without a token, or no profile could be assembled;
 * - noAnswer: no response came.
 */
export type SignInOutcome = 'signedIn' | 'refused' | 'nothing' | 'noAnswer';

export interface SignInEnding {
  dispatch: AppDispatch;
  router: Router;
  /** The device's store, which may still keep the lesson list of a student signed in before. */
  storage: KeyValueStorage;
  /** Puts the back end's refusal on the starting screen. */
  showError: (message: string) => void;
  /** False for a flow that never raised the busy flag, so has none to lower. */
  lowersBusyFlag?: boolean;
  /** Further actions of a successful sign-in, dispatched before the scene changes. */
  alsoDispatch?: readonly UnknownAction[];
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
  if (!answer.ok) {
    if (answer.problem.kind === 'no-answer') return 'noAnswer';
    if (answer.problem.kind === 'refused') ending.showError(answer.problem.messages[0]);
    return 'refused';
  }
  const apiToken = answer.data;
  if (!apiToken) return 'nothing';
  const profile = await loadProfile(apiToken);
  if (!profile) return 'nothing';
  await forgetLessonsKeptForOthers(ending.storage, profile.email ?? '');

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
  const releaseBusy = holdBusy(dispatch);
  try {
    if (!(await attempt())) dispatch(setSystemError(true));
  } catch {
    dispatch(setSystemError(true));
  } finally {
    releaseBusy();
  }
}
