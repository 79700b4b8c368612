import type { KeyValueStorage } from '../platform/storage/types';
import { REFERRAL_CODE_KEY } from './deviceKeys';

/** A referral code as the back end hands them out, with room to spare. */
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,32}$/;

/** The code of an invitation link's address (its `ref`), or null for none or a malformed one. */
export function referralCodeOf(search: string): string | null {
  const code = new URLSearchParams(search).get('ref');
  return code !== null && REFERRAL_CODE.test(code) ? code : null;
}

// None of these reject: a code that is not kept or not read only leaves the registration as it
// would be without an invitation.

/** Keeps the code for the registration, over reloads and later starts. */
export async function keepReferralCode(storage: KeyValueStorage, code: string): Promise<void> {
  await storage.setItem(REFERRAL_CODE_KEY, code).catch(() => undefined);
}

export async function keptReferralCode(storage: KeyValueStorage): Promise<string | null> {
  const code = await storage.getItem(REFERRAL_CODE_KEY).catch(() => null);
  return code !== null && REFERRAL_CODE.test(code) ? code : null;
}

/** The registration took it: a later one on this device was not invited by it. */
export async function forgetReferralCode(storage: KeyValueStorage): Promise<void> {
  await storage.removeItem(REFERRAL_CODE_KEY).catch(() => undefined);
}
