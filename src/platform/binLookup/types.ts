/** Tells the country of the bank that issued a card, from the card number's leading digits. */
export interface BinLookup {
  /**
   * The issuing country's two-letter code as the service gives it (`country.alpha2`), or null
   * when the lookup fails in any way or the answer names no country. Never rejects.
   */
  issuerCountry(bin: string): Promise<string | null>;
}
