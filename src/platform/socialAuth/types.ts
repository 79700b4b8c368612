/**
 * The outside identity clients the account screens sign in with. Every operation resolves;
 * none rejects: a client's own failure comes back as `failed`, so a flow never needs a catch
 * around the client to tell "the student said no" from "the client broke".
 *
 * Tokens and profile parts that these clients hand back go to one back-end request and
 * nowhere else: never into a log.
 */

/** Outcome of the Facebook login dialog. */
export type FacebookLogInResult = 'success' | 'cancelled' | 'failed';

export interface FacebookSignIn {
  /** Shows Facebook's login dialog asking for the given read permissions. */
  logIn(readPermissions: readonly string[]): Promise<FacebookLogInResult>;
  /** The access token of the current Facebook session, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
}

export type GoogleSignInResult =
  | { type: 'success'; idToken: string }
  | { type: 'cancelled' }
  /** Play services missing, another sign-in in progress, no ID token, or any other fault. */
  | { type: 'failed' };

export interface GoogleSignIn {
  /** Configures the client, checks the platform's Play services and signs in. */
  signIn(): Promise<GoogleSignInResult>;
}

/** What Apple hands back on a sign-in. */
export interface AppleCredential {
  identityToken: string;
  /** Given only on the first sign-in with this app; null afterwards. */
  email: string | null;
  /** Name parts as Apple returns them; the empty text when Apple gives none. */
  givenName: string;
  familyName: string;
}

export type AppleSignInResult =
  { type: 'success'; credential: AppleCredential } | { type: 'cancelled' } | { type: 'failed' };

export interface AppleSignIn {
  /** Whether Sign in with Apple can be offered here (iOS 13 and later on a phone). */
  readonly isAvailable: boolean;
  /** Asks Apple for a log-in with the e-mail and full-name scopes. */
  signIn(): Promise<AppleSignInResult>;
}

export interface SocialAuth {
  facebook: FacebookSignIn;
  google: GoogleSignIn;
  apple: AppleSignIn;
}
