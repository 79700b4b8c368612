/*
 * Checks the country list against the two libraries that supply its records and phone metadata,
 * and against the app's own flags. It then covers lookup by code with its fallback to Türkiye, the
 * Turkish names and their order, and the filter's matching and ranking. Names and sorting follow
 * the current language, which is therefore set back to English after each test.
 */
import { countries as countryRecords } from 'countries-list';
import { isSupportedCountry } from 'libphonenumber-js/max';

import { setLanguage } from '../strings';
import { flagSources } from '../flags/flagSources';
import { countryList, filterCountries, findCountry, resolveCountry } from './countries';

afterEach(() => setLanguage('EN'));

describe('country list', () => {
  it('lists every record that has phone metadata, and only those, each with a calling code', () => {
    // A country belongs in the list only when both libraries know it.
    const expected = Object.keys(countryRecords).filter((code) => isSupportedCountry(code));
    expect(
      countryList()
        .map((c) => c.code)
        .sort(),
    ).toEqual(expected.sort());
    // One to three digits, with no plus sign and no leading zero.
    for (const country of countryList()) expect(country.callingCode).toMatch(/^[1-9]\d{0,2}$/);
    for (const code of ['AQ', 'BV', 'GS', 'HM', 'PN', 'TF', 'UM']) {
      expect(findCountry(code)).toBeUndefined();
    }
  });

  it('is sorted by name and carries the calling code', () => {
    const names = countryList().map((c) => c.name);
    // Sorting a copy matters: `sort` works in place, and `names` would otherwise be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(findCountry('TR')).toMatchObject({ name: 'Türkiye', callingCode: '90' });
    // The calling code is the numbering plan's, not the area-code form some lists give.
    expect(findCountry('DO')?.callingCode).toBe('1');
  });

  it('has a flag for every country it lists', () => {
    // Flags are keyed by lower-case code, so "TR" is looked up as "tr".
    const missing = countryList().filter((c) => !Object.hasOwn(flagSources, c.code.toLowerCase()));
    expect(missing.map((c) => c.code)).toEqual([]);
  });

  // Case and surrounding blanks are forgiven; a well-formed code that is not listed, such as "AQ",
  // falls back just as an empty one does.
  it.each([
    ['de', 'DE'],
    [' US ', 'US'],
    ['', 'TR'],
    [null, 'TR'],
    [undefined, 'TR'],
    ['XX', 'TR'],
    ['AQ', 'TR'],
  ])('resolves %p to %s', (code, expected) => {
    expect(resolveCountry(code).code).toBe(expected);
  });
});

describe('in Turkish', () => {
  beforeEach(() => setLanguage('TR'));

  it('names and sorts the countries in Turkish, the English name kept beside', () => {
    expect(findCountry('DE')).toMatchObject({ name: 'Almanya', englishName: 'Germany' });
    expect(findCountry('US')?.name).toBe('ABD');
    // Islands the ISO tables do not name keep their English names.
    expect(findCountry('AC')?.name).toBe('Ascension Island');
    const names = countryList().map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'tr')));
    // Turkish order: "Ç" after "C", "Ü" after "U".
    expect(names.indexOf('Çin')).toBeGreaterThan(names.indexOf('Cezayir'));
  });

  // The lists must match exactly. "amerika birleşik" finds the US although its shown name is
  // "ABD", so the filter looks beyond that name, and "isvec" needs no Turkish letters to find
  // Sweden.
  it.each([
    ['Alman', ['DE']],
    ['germany', ['DE']],
    ['amerika birleşik', ['US']],
    ['birleşik krallık', ['GB']],
    ['isvec', ['SE']],
  ])('%p finds %p by its Turkish or English name', (query, expected) => {
    expect(filterCountries(countryList(), query).map((c) => c.code)).toEqual(expected);
  });
});

describe('filterCountries', () => {
  // Read while the tests are being collected, before a hook has switched the language, so these
  // are the English names.
  const countries = countryList();
  const codes = (query: string) => filterCountries(countries, query).map((c) => c.code);

  it.each([
    ['turk', ['TR', 'TM', 'TC']],
    ['TURKIYE', ['TR']],
    ['Deutsch', ['DE']],
    ['united states', ['US']],
    ['+90', ['TR']],
    ['44', ['GB', 'GG', 'IM', 'JE']],
  ])('%p finds %p', (query, expected) => {
    // Other matches may come along and order is not checked here; the ranking test below compares
    // whole lists.
    expect(codes(query)).toEqual(expect.arrayContaining(expected));
  });

  it('matches letters anywhere in the name, folding case and accents', () => {
    expect(codes('ALAND')).toContain('AX');
    expect(codes('land')).toEqual(expect.arrayContaining(['FI', 'IS', 'NL', 'PL', 'TH']));
    expect(codes('land')).not.toContain('TR');
  });

  // Within one rank the list's own order stands: Tanzania comes before the United Kingdom because
  // its shown name sorts first.
  it('puts names that start with the letters first, then words that do, then the rest', () => {
    // Tanzania is also "United Republic of Tanzania", the U.S. Virgin Islands also "United
    // States Virgin Islands"; Réunion and Tunisia only have the letters inside a word.
    expect(codes('uni')).toEqual(['TZ', 'VI', 'AE', 'GB', 'US', 'RE', 'TN']);
    // South Korea is also "Korea, Republic of"; North Korea has the word "Korea" second.
    expect(codes('kore')).toEqual(['KR', 'KP']);
  });

  it('gives the whole list for a blank query and nothing for an unknown one', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(filterCountries(countries, '  ')).toBe(countries);
    expect(codes('zzzq')).toEqual([]);
    expect(codes('+999')).toEqual([]);
  });
});
