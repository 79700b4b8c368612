import { isReferralCode, readDeviceValue, writeDeviceValue } from '../deviceValues';
import type { KeyValueStorage } from '../platform/storage/types';

/** The code of an invitation link's address (its `ref`), or null for none or a malformed one. */
export function referralCodeOf(search: string): string | null {
  const code = new URLSearchParams(search).get('ref');
  return code !== null && isReferralCode(code) ? code : null;
}

// None of these reject: a code that is not kept or not read only leaves the registration as it
// would be without an invitation.

/** Keeps the code for the registration, over reloads and later starts. */
export async function keepReferralCode(storage: KeyValueStorage, code: string): Promise<void> {
  await writeDeviceValue({ storage }, 'referralCode', code);
}

export function keptReferralCode(storage: KeyValueStorage): Promise<string | null> {
  return readDeviceValue({ storage }, 'referralCode');
}

/** The registration took it: a later one on this device was not invited by it. */
export async function forgetReferralCode(storage: KeyValueStorage): Promise<void> {
  await writeDeviceValue({ storage }, 'referralCode', null);
}
