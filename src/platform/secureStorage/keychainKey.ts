/**
 * The keychain accepts only letters, digits, ".", "-" and "_" in a key, so any other character
 * (the "@" of "@apiToken") is written as "_" and its code in hex followed by "_". "_" itself is
 * escaped too, so every "_" written opens an escape and distinct keys stay distinct; a key of
 * letters, digits, "." and "-" only is used as it is.
 */
export function keychainKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.codePointAt(0)?.toString(16)}_`);
}
