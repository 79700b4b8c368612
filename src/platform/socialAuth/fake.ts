import type { AppleCredential, SocialAuth } from './types';

/** What the next sign-in of a fake client does. */
export type FakeSignInSwitch = 'success' | 'cancel' | 'failure';

export interface FakeSocialAuthSwitches {
  facebook: FakeSignInSwitch;
  /** What the Facebook client reads as the current access token after a login. */
  facebookAccessToken: string | null;
  google: FakeSignInSwitch;
  googleIdToken: string;
  apple: FakeSignInSwitch;
  appleAvailable: boolean;
  appleCredential: AppleCredential;
}

export interface FakeSocialAuth extends SocialAuth {
  /** Change between calls to steer the next sign-in. */
  switches: FakeSocialAuthSwitches;
  /** The read permissions of each Facebook login, in order. */
  facebookPermissions: string[][];
}

/** In-memory identity clients; every sign-in succeeds unless a switch says otherwise. */
export function createFakeSocialAuth(
  overrides: Partial<FakeSocialAuthSwitches> = {},
): FakeSocialAuth {
  const switches: FakeSocialAuthSwitches = {
    facebook: 'success',
    facebookAccessToken: 'facebook-access-token',
    google: 'success',
    googleIdToken: 'google-id-token',
    apple: 'success',
    appleAvailable: true,
    appleCredential: {
      identityToken: 'apple-identity-token',
      email: 'student@example.com',
      givenName: 'Ayla',
      familyName: 'Demir',
    },
    ...overrides,
  };
  const facebookPermissions: string[][] = [];
  const outcome = { success: 'success', cancel: 'cancelled', failure: 'failed' } as const;

  return {
    switches,
    facebookPermissions,
    facebook: {
      async logIn(readPermissions) {
        facebookPermissions.push([...readPermissions]);
        return outcome[switches.facebook];
      },
      async currentAccessToken() {
        return switches.facebookAccessToken;
      },
    },
    google: {
      async signIn() {
        return switches.google === 'success'
          ? { type: 'success', idToken: switches.googleIdToken }
          : { type: outcome[switches.google] };
      },
    },
    apple: {
      get isAvailable() {
        return switches.appleAvailable;
      },
      async signIn() {
        return switches.apple === 'success'
          ? { type: 'success', credential: { ...switches.appleCredential } }
          : { type: outcome[switches.apple] };
      },
    },
  };
}
