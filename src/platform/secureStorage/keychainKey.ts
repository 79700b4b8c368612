/**
 * The keychain accepts only letters, digits, ".", "-" and "_" in a key, so any other character
 * (the "@" of "@apiToken") is written as "_" and its code in hex followed by "_". Distinct keys
 * stay distinct, and a key already in that alphabet is used as it is.
 */
export function keychainKey(key: string): string {
  return key.replace(/[^\w.-]/g, (char) => `_${char.codePointAt(0)?.toString(16)}_`);
}
