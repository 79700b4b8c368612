import { countries as countryRecords } from 'countries-list';
import { getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js/max';

export type { CountryCode };

export type Country = {
  /** ISO 3166-1 alpha-2 code, upper case. */
  code: CountryCode;
  /** English name, as shown in the picker. */
  name: string;
  /** Name in the country's own language; matched by the filter. */
  native: string;
  /** Other names (former or common short ones); matched by the filter. */
  aliases: readonly string[];
  /** Country calling code without the plus sign, e.g. "90". */
  callingCode: string;
  /** The flag as an emoji. */
  flag: string;
};

/** Used wherever no country, or one we do not list, is given. */
export const DEFAULT_COUNTRY: CountryCode = 'TR';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: each letter as its regional indicator symbol. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

// Only countries the numbering-plan metadata knows: a territory without a calling code of its
// own could never yield a valid number, so offering it would be a dead end.
export const countries: readonly Country[] = Object.entries(countryRecords)
  .filter((entry): entry is [CountryCode, (typeof entry)[1]] => isSupportedCountry(entry[0]))
  .map(([code, record]) => ({
    code,
    name: record.name,
    native: record.native,
    aliases: record.alias ?? [],
    callingCode: getCountryCallingCode(code),
    flag: flagEmoji(code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const byCode = new Map(countries.map((country) => [country.code, country]));

/** The listed country with this code (any letter case), or undefined. */
export function findCountry(code: string | null | undefined): Country | undefined {
  return code ? byCode.get(code.trim().toUpperCase() as CountryCode) : undefined;
}

/** The listed country with this code, falling back to the default country. */
export function resolveCountry(code: string | null | undefined): Country {
  return findCountry(code) ?? (byCode.get(DEFAULT_COUNTRY) as Country);
}

// Folds case and accents, so "turkiye" finds "Türkiye" and "ITALYA" finds "İtalya".
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .toLowerCase();
}

const foldedCache = new WeakMap<Country, string[]>();

function foldedNames(country: Country): string[] {
  let names = foldedCache.get(country);
  if (!names) {
    names = [country.name, country.native, ...country.aliases].map(fold);
    foldedCache.set(country, names);
  }
  return names;
}

// How well a country's names match a folded query: a name starting with it comes first, then a
// word of a name starting with it, then the letters anywhere in a name; null for no match.
function matchRank(country: Country, needle: string): number | null {
  const names = foldedNames(country);
  if (names.some((name) => name.startsWith(needle))) return 0;
  if (names.some((name) => name.split(/[\s\-(]+/).some((word) => word.startsWith(needle))))
    return 1;
  if (names.some((name) => name.includes(needle))) return 2;
  return null;
}

/**
 * The countries whose name, own-language name or alias contains the query's letters, the closest
 * matches first and in list order among equals; a query of digits (with or without "+") finds the
 * countries whose calling code starts with them.
 */
export function filterCountries(list: readonly Country[], query: string): readonly Country[] {
  const trimmed = query.trim();
  if (!trimmed) return list;
  if (/^\+?\d+$/.test(trimmed)) {
    const digits = trimmed.replace('+', '');
    return list.filter((country) => country.callingCode.startsWith(digits));
  }
  const needle = fold(trimmed);
  return list
    .map((country) => ({ country, rank: matchRank(country, needle) }))
    .filter((match): match is { country: Country; rank: number } => match.rank !== null)
    .sort((a, b) => a.rank - b.rank)
    .map((match) => match.country);
}
