import { createHash, randomBytes } from 'node:crypto';

import argon2 from 'argon2';
import pLimit from 'p-limit';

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

// Each hash takes a thread of libuv's pool (four by default) for its whole time.
let hashing = pLimit(4);

/**
 * Shares `total` hashing threads among the processes serving the API, one at least each:
 * with a pool of four in every process, a burst of sign-ins would take every core of the
 * machine and leave none for the other requests.
 */
export function shareHashingThreads(total: number, processes: number): void {
  hashing = pLimit(Math.max(1, Math.floor(total / Math.max(1, processes))));
}

export function hashPassword(password: string): Promise<string> {
  return hashing(() => argon2.hash(normalisePassword(password), PASSWORD_OPTIONS));
}

/**
 * False for a wrong password and for a stored hash that cannot be read. Hashes made before
 * passwords were normalised hold the letters as they were typed: those are tried too.
 */
export async function verifyPassword(hash: string, password: string): Promise<boolean> {
  const normalised = normalisePassword(password);
  try {
    if (await hashing(() => argon2.verify(hash, normalised))) return true;
    return normalised !== password && (await hashing(() => argon2.verify(hash, password)));
  } catch {
    return false;
  }
}
