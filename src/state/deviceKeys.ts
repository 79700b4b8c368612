/**
 * Keys of values the app keeps on the device besides its original five. They are read by more
 * than one screen area (the settings home writes or removes what the lesson list reads), so
 * they live here rather than in either.
 */

/** Whether lesson reminders are on, on this device: "true", or absent for off. */
export const REMINDERS_KEY = '@lessonReminders';

/**
 * The last good upcoming-lessons answer, with the student it belongs to and when it came. Removed
 * at sign-out.
 */
export const LESSON_CACHE_KEY = '@upcomingLessonsCache';

/** Where the device's push token is kept: its JSON text, the token's characters in quotes. */
export const PUSH_TOKEN_KEY = 'fcmtoken';

/** The text kept under "fcmtoken" for `token`. */
export function encodePushToken(token: string): string {
  return JSON.stringify(token);
}

/** The token inside the stored JSON text; the empty text when nothing usable is stored. */
export function decodePushToken(stored: string | null): string {
  if (!stored) return '';
  try {
    const token: unknown = JSON.parse(stored);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * The referral code of the invitation link this device was opened with, kept until a
 * registration carries it to the back end.
 */
export const REFERRAL_CODE_KEY = '@referralCode';
