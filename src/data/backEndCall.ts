import type { ApiResult } from '../api/result';
import type { Token } from '../api/transport';
import { setSystemError } from '../state/actions';
import type { AppStore } from '../state/store';
import { holdBusy } from './busy';

export interface CallOptions<T> {
  /** Holds the busy flag while the call runs; a number holds it that much longer after. */
  busy?: boolean | { afterAnswerMs: number };
  /**
   * Which results raise the system-error notice: by default every failure; a screen that shows
   * the back end's refusal itself leaves refusals out.
   */
  raisesNotice?: (result: ApiResult<T>) => boolean;
  /** Whether the student still waits for the answer (the screen that asked is still there). */
  wanted?: () => boolean;
  /** Sent without the student's token (the calls before a sign-in). */
  signedOut?: boolean;
}

export const everyFailure = (result: ApiResult<unknown>) => !result.ok;
export const failureButRefusal = (result: ApiResult<unknown>) =>
  !result.ok && result.problem.kind !== 'refused';

/**
 * One call to the back end with the token of this moment. The busy flag is raised and lowered
 * here on every path, and the system-error notice is raised here only for a call the student
 * still waits for. Gives the result, or null when nobody waits for it any more: the screen
 * went, or the session changed meanwhile (a sign-out, another student's sign-in), or there was
 * no token to send.
 */
export async function callBackEnd<T>(
  store: AppStore,
  call: (token: Token) => Promise<ApiResult<T>>,
  {
    busy = false,
    raisesNotice = everyFailure,
    wanted = () => true,
    signedOut = false,
  }: CallOptions<T> = {},
): Promise<ApiResult<T> | null> {
  const token = store.getState().appReducer.apiToken;
  // Signed out, a student's call could only be refused: it is not sent at all.
  if (!signedOut && !token) return null;
  const release = busy ? holdBusy(store.dispatch) : () => undefined;
  let result: ApiResult<T>;
  try {
    result = await call(token);
  } finally {
    if (typeof busy === 'object') setTimeout(release, busy.afterAnswerMs);
    else release();
  }
  if (!wanted() || store.getState().appReducer.apiToken !== token) return null;
  if (raisesNotice(result)) store.dispatch(setSystemError(true));
  return result;
}
