import type { UserProfile } from '../../api/profile';

export type PhonePromptFields = Pick<UserProfile, 'phone' | 'skipPhone' | 'askPhoneInApp'>;

/**
 * Whether the phone prompt stands in for the search home: the back end wants a number, the
 * student has none (an empty text is a number given, not none) and has not skipped. A profile
 * restored from older data may carry the flags as false or 1, which count as 0 and true.
 */
export function showsPhonePrompt({ phone, skipPhone, askPhoneInApp }: PhonePromptFields): boolean {
  return phone == null && Number(skipPhone) === 0 && Number(askPhoneInApp) === 1;
}
