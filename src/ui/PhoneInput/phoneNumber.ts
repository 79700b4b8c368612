import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import type { Country, CountryCode } from './countries';

export type PhoneValue = {
  /** The chosen country's code. */
  country: CountryCode;
  /** The number part as typed, without the calling code. */
  national: string;
  /**
   * The full number: "+", the calling code and the national digits, nothing between them. For a
   * valid number this is its E.164 form (a trunk "0" typed before the number is dropped).
   */
  international: string;
  /** Whether the number fits the numbering plan of the chosen country. */
  isValid: boolean;
};

/** Reads a typed number as a number of the given country. Never throws. */
export function readPhone(national: string, country: Country): PhoneValue {
  // Only digits are read: a "+" or a calling code typed into the field must not silently move
  // the number to another country than the one the picker shows.
  const digits = national.replace(/\D/g, '');
  const parsed = digits ? parsePhoneNumberFromString(digits, country.code) : undefined;
  const isValid = parsed?.isValid() === true;
  return {
    country: country.code,
    national,
    international: isValid && parsed ? parsed.number : `+${country.callingCode}${digits}`,
    isValid,
  };
}
