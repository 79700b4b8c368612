import { createHash, randomBytes } from 'node:crypto';

import argon2 from 'argon2';

import { normalisePassword } from './fields';

/** A random text of `bytes` bytes (32 = 256 bits), safe in addresses and headers. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * What is stored in place of a bearer secret (API token, push token, 3-D Secure page id):
 * the secrets are random and long, so a fast hash is enough to make a copied database useless.
 */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

// OWASP's argon2id profile: 19 MiB, two passes, one lane.
const PASSWORD_OPTIONS = {
  type: argon2.argon2id,
  memoryCost: 19_456,
  timeCost: 2,
  parallelism: 1,
} as const;

export function hashPassword(password: string): Promise<string> {
  return argon2.hash(normalisePassword(password), PASSWORD_OPTIONS);
}

/**
 * False for a wrong password and for a stored hash that cannot be read. Hashes made before
 * passwords were normalised hold the letters as they were typed: those are tried too.
 */
export async function verifyPassword(hash: string, password: string): Promise<boolean> {
  const normalised = normalisePassword(password);
  try {
    if (await argon2.verify(hash, normalised)) return true;
    return normalised !== password && (await argon2.verify(hash, password));
  } catch {
    return false;
  }
}
