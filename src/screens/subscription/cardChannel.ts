const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether card data may be posted to `address`: https only, and plain http only to this device
 * itself (where the development back end runs), never across a network in the clear.
 */
export function isCardChannelAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new globalThis.URL(address);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/** The card's first eight digits, for the issuer lookup; null when it has fewer. */
export function cardBin(cardNumber: string): string | null {
  const digits = cardNumber.replace(/\D/g, '');
  return digits.length >= 8 ? digits.slice(0, 8) : null;
}
