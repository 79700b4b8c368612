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
