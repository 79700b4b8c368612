/** The card ranges that the stand-in knows, by leading digits; answers in the public service's form. */

export interface BinEntry {
  /**
   * Compared with the start of the digits asked for; the route strips it from the answer and sends
   * the other fields.
   */
  prefix: string;
  scheme: string;
  type: string;
  brand: string;
  /**
   * The numeric code is text because ISO 3166 codes can begin with a zero, such as 040.
   */
  country: { numeric: string; alpha2: string; name: string; emoji: string; currency: string };
  bank: { name: string };
}

/**
 * The order of entries does not decide between prefixes of different lengths, since the lookup
 * prefers the longest. Digits shorter than a prefix never match it: 411111 finds nothing, although
 * 41111111 is listed.
 */
export const BIN_TABLE: readonly BinEntry[] = [
  {
    prefix: '45434100',
    scheme: 'visa',
    type: 'credit',
    brand: 'Visa Classic',
    country: { numeric: '792', alpha2: 'TR', name: 'Türkiye', emoji: '🇹🇷', currency: 'TRY' },
    bank: { name: 'Demo Bank Türkiye' },
  },
  {
    prefix: '41111111',
    scheme: 'visa',
    type: 'credit',
    brand: 'Visa Traditional',
    country: {
      numeric: '840',
      alpha2: 'US',
      name: 'United States of America',
      emoji: '🇺🇸',
      currency: 'USD',
    },
    bank: { name: 'Demo Bank USA' },
  },
  {
    prefix: '555555',
    scheme: 'mastercard',
    type: 'credit',
    brand: 'Mastercard Standard',
    country: { numeric: '826', alpha2: 'GB', name: 'United Kingdom', emoji: '🇬🇧', currency: 'GBP' },
    bank: { name: 'Demo Bank UK' },
  },
  {
    prefix: '40000566',
    scheme: 'visa',
    type: 'debit',
    brand: 'Visa Debit',
    country: { numeric: '276', alpha2: 'DE', name: 'Germany', emoji: '🇩🇪', currency: 'EUR' },
    bank: { name: 'Demo Bank Deutschland' },
  },
];

/** The entry with the longest prefix that the digits start with. */
export function lookUpBin(digits: string): BinEntry | undefined {
  // filter makes a new array, so sorting leaves the shared table untouched. With no match, index 0
  // gives undefined.
  return BIN_TABLE.filter((entry) => digits.startsWith(entry.prefix)).sort(
    (a, b) => b.prefix.length - a.prefix.length,
  )[0];
}
