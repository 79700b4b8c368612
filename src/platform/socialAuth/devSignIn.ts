import type { AppleSignIn, FacebookSignIn, GoogleSignIn, SocialAuth } from './types';

/**
 * A stand-in for the three identity clients where they cannot reach their services (the web
 * build here). It asks the student who they are and hands back the development token that the
 * reference back end's development verifier accepts in place of a provider's token.
 */

export type DevProvider = 'facebook' | 'google' | 'apple';

/** Asks one question; null when the student cancels. */
export type Ask = (question: string) => string | null;

const providerNames: Record<DevProvider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

export const devQuestions = {
  email: (provider: DevProvider) =>
    `Development sign-in with ${providerNames[provider]}: e-mail address`,
  name: 'Your name, for a first sign-in (leave empty if you have signed in before)',
};

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** "dev:" and the base64url (unpadded) JSON of who signs in: the development verifier's format. */
export function createDevToken(provider: DevProvider, email: string, name: string): string {
  return `dev:${base64Url(JSON.stringify({ provider, email, name }))}`;
}

interface DevIdentity {
  email: string;
  /** Empty when the student says they have signed in before. */
  name: string;
}

/** Null when the student cancels either question or gives no e-mail address. */
function askIdentity(ask: Ask, provider: DevProvider): DevIdentity | null {
  const email = ask(devQuestions.email(provider))?.trim();
  if (!email) return null;
  const name = ask(devQuestions.name);
  if (name === null) return null;
  return { email, name: name.trim() };
}

function splitName(name: string): { givenName: string; familyName: string } {
  const [givenName = '', ...rest] = name.split(/\s+/).filter(Boolean);
  return { givenName, familyName: rest.join(' ') };
}

export function createDevSocialAuth(ask: Ask): SocialAuth {
  let facebookToken: string | null = null;

  const facebook: FacebookSignIn = {
    async logIn() {
      const identity = askIdentity(ask, 'facebook');
      if (!identity) return 'cancelled';
      facebookToken = createDevToken('facebook', identity.email, identity.name);
      return 'success';
    },
    async currentAccessToken() {
      return facebookToken;
    },
  };

  const google: GoogleSignIn = {
    async signIn() {
      const identity = askIdentity(ask, 'google');
      if (!identity) return { type: 'cancelled' };
      return { type: 'success', idToken: createDevToken('google', identity.email, identity.name) };
    },
  };

  // Like Apple itself, a later sign-in (no name given) hands back no e-mail and no name parts;
  // the token still names the student, as Apple's identity token does.
  const apple: AppleSignIn = {
    isAvailable: true,
    async signIn() {
      const identity = askIdentity(ask, 'apple');
      if (!identity) return { type: 'cancelled' };
      const identityToken = createDevToken('apple', identity.email, identity.name);
      const firstSignIn = identity.name !== '';
      return {
        type: 'success',
        credential: {
          identityToken,
          email: firstSignIn ? identity.email : null,
          ...splitName(identity.name),
        },
      };
    },
  };

  return { facebook, google, apple };
}
