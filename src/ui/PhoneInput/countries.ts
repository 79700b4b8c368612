import { countries as countryRecords } from 'countries-list';
import isoCountries from 'i18n-iso-countries';
import englishNames from 'i18n-iso-countries/langs/en.json';
import turkishNames from 'i18n-iso-countries/langs/tr.json';
import { getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js/max';

import { getLanguage, type LanguageCode } from '../strings';
import { DEFAULT_COUNTRY } from './defaultCountry';

export type { CountryCode };

export type Country = {
  /** ISO 3166-1 alpha-2 code, upper case. */
  code: CountryCode;
  /** The name in the app's language, as shown in the picker. */
  name: string;
  /** The English name; matched by the filter in every language. */
  englishName: string;
  /** Name in the country's own language; matched by the filter. */
  native: string;
  /** Other names, in English and in the app's language (formal, former or short ones). */
  aliases: readonly string[];
  /** Country calling code without the plus sign, e.g. "90". */
  callingCode: string;
};

isoCountries.registerLocale(englishNames);
isoCountries.registerLocale(turkishNames);

const SORT_LOCALE: Record<LanguageCode, string> = { EN: 'en', TR: 'tr' };

function namesIn(locale: string, code: string): string[] {
  return isoCountries.getName(code, locale, { select: 'all' }) ?? [];
}

function buildTable(language: LanguageCode): Country[] {
  const locale = SORT_LOCALE[language];
  // Only countries the numbering-plan metadata knows: a territory without a calling code of its
  // own could never yield a valid number, so offering it would be a dead end.
  return Object.entries(countryRecords)
    .filter((entry): entry is [CountryCode, (typeof entry)[1]] => isSupportedCountry(entry[0]))
    .map(([code, record]) => {
      // English shows the short names people use ("Russia"); the ISO tables lead with the
      // formal ones ("Russian Federation"), kept as aliases. Two islands have no ISO name.
      const name = language === 'EN' ? record.name : (namesIn(locale, code)[0] ?? record.name);
      const aliases = [...(record.alias ?? []), ...namesIn('en', code), ...namesIn(locale, code)];
      return {
        code,
        name,
        englishName: record.name,
        native: record.native,
        aliases: [...new Set(aliases)].filter((alias) => alias !== name && alias !== record.name),
        callingCode: getCountryCallingCode(code),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, locale));
}

// Built on first use, once per language: no first screen needs it.
const tables = new Map<LanguageCode, { list: readonly Country[]; byCode: Map<string, Country> }>();

function table(language: LanguageCode = getLanguage()) {
  let built = tables.get(language);
  if (!built) {
    const list = buildTable(language);
    built = { list, byCode: new Map(list.map((country) => [country.code, country])) };
    tables.set(language, built);
  }
  return built;
}

/** Every listed country, by name in the app's current language. */
export function countryList(): readonly Country[] {
  return table().list;
}

/** The listed country with this code (any letter case), or undefined. */
export function findCountry(code: string | null | undefined): Country | undefined {
  return code ? table().byCode.get(code.trim().toUpperCase()) : undefined;
}

/** The listed country with this code, falling back to the default country. */
export function resolveCountry(code: string | null | undefined): Country {
  return findCountry(code) ?? (table().byCode.get(DEFAULT_COUNTRY) as Country);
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
    names = [country.name, country.englishName, country.native, ...country.aliases].map(fold);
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
 * The countries whose name (in the app's language or in English), own-language name or alias
 * contains the query's letters, the closest matches first and in list order among equals; a
 * query of digits (with or without "+") finds the countries whose calling code starts with them.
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
