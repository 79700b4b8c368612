import {
  cancelAutomatedRenewing,
  deleteAccount,
  getUserObj,
  login,
  loginApple,
  loginFacebook,
  loginGoogle,
  register,
  setUserPhoneFromDb,
  showPhoneInput,
  update,
  updatePreferences,
} from '../api/endpoints';
import type {
  DeleteAccountRequest,
  Preferences,
  SetPhoneRequest,
  UpdateProfileRequest,
} from '../api/account';
import type { Token } from '../api/transport';
import { useBackEndMutation } from './backEndQuery';

/**
 * The sign-ins and the registration. The first screens send them before the query library is
 * loaded, and there is nothing of a session to keep before one begins: they go straight to the
 * endpoints. Their busy flag and notice are the sign-in flow's own (a refusal shows on the form,
 * an Apple sign-in shows nothing at all).
 */
export const signInCalls = { login, register, loginFacebook, loginGoogle, loginApple };

/**
 * The signed-in student's profile for `token`, which the store may not hold yet (a sign-in
 * assembles it before it keeps the token).
 */
export const loadProfile = (token: Token) => getUserObj(token);

/** The profile's own fields, saved behind the busy flag. */
export function useSaveProfile() {
  return useBackEndMutation((body: UpdateProfileRequest, token: Token) => update(body, token), {
    busy: true,
  }).send;
}

/** The class preferences, saved behind the busy flag. */
export function useSavePreferences() {
  return useBackEndMutation((body: Preferences, token: Token) => updatePreferences(body, token), {
    busy: true,
  }).send;
}

/** Ends the automatic renewal, behind the busy flag. */
export function useCancelRenewal() {
  return useBackEndMutation((_: void, token: Token) => cancelAutomatedRenewing(token), {
    busy: true,
  }).send;
}

/** The student's account, deleted for good; the dialog tells a refusal or a failure itself. */
export function useDeleteAccount() {
  return useBackEndMutation(
    (body: DeleteAccountRequest, token: Token) => deleteAccount(body, token),
    { raisesNotice: () => false },
  ).send;
}

/** The phone number given (or skipped) at the prompt; its answer is not read. */
export function useSavePhone() {
  return useBackEndMutation(
    (body: SetPhoneRequest, token: Token) => setUserPhoneFromDb(body, token),
    { raisesNotice: () => false },
  ).send;
}

/**
 * Whether to ask this device's student for a phone number: the device is known by its push
 * token as stored, so the call goes out before any sign-in too (the registration asks it).
 */
export const phoneVisibility = (storedPushToken: string) => showPhoneInput(storedPushToken);
