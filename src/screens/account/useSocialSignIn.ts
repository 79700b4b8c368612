import { useMemo } from 'react';

import { signInCalls } from '../../data/account';
import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import type { AppleCredential } from '../../platform/socialAuth/types';
import { setLoginType } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import {
  attemptWhileBusy,
  completeSignIn,
  type SignInAnswer,
  type SignInEnding,
} from './completeSignIn';

export interface SocialSignInInput {
  /** The starting screen's push token: the empty text when none is stored. */
  pushToken: string;
  /** Puts the back end's refusal on the starting screen. */
  showError: (message: string) => void;
}

export interface SocialSignIn {
  signInWithFacebook(): Promise<void>;
  signInWithGoogle(): Promise<void>;
  signInWithApple(): Promise<void>;
}

/** Apple gives the e-mail only the first time the student allows the app. */
function appleBody(credential: AppleCredential, fcmToken: string) {
  const name = { firstName: credential.givenName, lastName: credential.familyName };
  const idToken = credential.identityToken;
  return credential.email
    ? { user: { email: credential.email, name }, idToken, fcmToken }
    : { hiddenUser: { name }, idToken, fcmToken };
}

/**
 * The Facebook, Google and Apple sign-ins of an account screen. Each resolves when its flow is
 * over and never rejects. Tokens and profile parts from the identity clients go into the one
 * request and are logged nowhere.
 */
export function useSocialSignIn({ pushToken, showError }: SocialSignInInput): SocialSignIn {
  const { socialAuth, device, storage } = useServices();
  const router = useRouter();
  const dispatch = useAppDispatch();

  return useMemo(() => {
    const ending: SignInEnding = { dispatch, router, storage, showError };
    const answered = async (answer: SignInAnswer) =>
      (await completeSignIn(answer, ending)) !== 'noAnswer';

    return {
      async signInWithFacebook() {
        // Kept whatever follows: the login type says which provider the student last chose.
        dispatch(setLoginType('facebook'));
        // The dialog is up with the form still showing; a cancel or a client fault shows nothing.
        if ((await socialAuth.facebook.logIn(['email'])) !== 'success') return;
        await attemptWhileBusy(dispatch, async () => {
          const accessToken = await socialAuth.facebook.currentAccessToken();
          if (!accessToken) return false;
          return answered(await signInCalls.loginFacebook({ accessToken, fcmToken: pushToken }));
        });
      },

      async signInWithGoogle() {
        await attemptWhileBusy(dispatch, async () => {
          // A cancel counts as a failure here, unlike the other two providers.
          const result = await socialAuth.google.signIn();
          if (result.type !== 'success') return false;
          const type = device.platform === 'ios' ? 'ios' : 'android';
          return answered(
            await signInCalls.loginGoogle({ type, idToken: result.idToken, fcmToken: pushToken }),
          );
        });
      },

      async signInWithApple() {
        // No busy flag: the form stays up, and a cancel, a fault or no answer shows nothing.
        try {
          const result = await socialAuth.apple.signIn();
          if (result.type !== 'success') return;
          const answer = await signInCalls.loginApple(appleBody(result.credential, pushToken));
          await completeSignIn(answer, { ...ending, lowersBusyFlag: false });
        } catch {
          // Deliberately silent, see above.
        }
      },
    };
  }, [dispatch, router, storage, showError, socialAuth, device.platform, pushToken]);
}
