import { isEmail } from './fields';

export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface SocialIdentity {
  /** The provider's own id of the person (`sub`), which stays when their address changes. */
  subject: string;
  email: string;
  /** The provider vouches that the address is this person's. */
  emailVerified: boolean;
  name: string;
}

/** Checks an identity token handed over by one of the sign-in providers. */
export interface SocialVerifier {
  verify(provider: SocialProvider, token: string): Promise<SocialIdentity | null>;
}

/** Refuses every token: the setting for a deployment without a provider configured. */
export const refusingVerifier: SocialVerifier = {
  verify: async () => null,
};

export const DEV_TOKEN_PREFIX = 'dev:';

/**
 * Local development only: accepts tokens that say plainly what they are, "dev:" followed by
 * base64url of {"provider", "email", "name"}, and only for the provider they name. The app's
 * web build makes them in place of the providers' own sign-in. The person's id is the address
 * unless a "sub" is given, and the address counts as verified unless "email_verified" is false.
 * Anyone can write such a token, so a setting turns this verifier off.
 */
export const devTokenVerifier: SocialVerifier = {
  async verify(provider, token) {
    if (!token.startsWith(DEV_TOKEN_PREFIX)) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(
        Buffer.from(token.slice(DEV_TOKEN_PREFIX.length), 'base64url').toString('utf8'),
      );
    } catch {
      return null;
    }
    if (typeof claims !== 'object' || claims === null) return null;
    const {
      provider: claimed,
      email,
      name,
      sub,
      email_verified,
    } = claims as Record<string, unknown>;
    if (claimed !== provider || typeof email !== 'string' || !isEmail(email.trim())) return null;
    if (name !== undefined && typeof name !== 'string') return null;
    if (sub !== undefined && (typeof sub !== 'string' || sub === '' || sub.length > 255))
      return null;
    if (email_verified !== undefined && typeof email_verified !== 'boolean') return null;
    const address = email.trim().toLowerCase();
    return {
      subject: typeof sub === 'string' ? sub : address,
      email: address,
      emailVerified: email_verified !== false,
      name: typeof name === 'string' ? name.trim().slice(0, 100) : '',
    };
  },
};

/** Builds a development token; the tests and the benchmark use it as the app's web build does. */
export function devToken(claims: {
  provider: SocialProvider;
  email: string;
  name: string;
  sub?: string;
  email_verified?: boolean;
}): string {
  return DEV_TOKEN_PREFIX + Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
}
