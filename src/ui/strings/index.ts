import { en, type LanguageTable } from './en';
import { ownTexts, type OwnTextKey } from './ownTexts';
import { tr } from './tr';

export type { ChoiceItem } from './values';

export type LanguageCode = 'EN' | 'TR';
export type StringKey = keyof LanguageTable;

const tables: Record<LanguageCode, Partial<LanguageTable>> = { EN: en, TR: tr };

let current: LanguageCode = 'EN';

function isLanguageCode(code: string): code is LanguageCode {
  return code === 'EN' || code === 'TR';
}

/**
 * Makes the table named `code` current. A stored code the app has no table for ("DE") falls
 * back to English, the table every start begins with, rather than leaving a stale language.
 */
export function setLanguage(code: string): void {
  current = isLanguageCode(code) ? code : 'EN';
}

export function getLanguage(): LanguageCode {
  return current;
}

// Every value in the tables is defined, so a missing entry is the only way to get undefined.
function read<K extends StringKey>(key: K): LanguageTable[K] {
  return tables[current][key] ?? en[key];
}

/**
 * The app's texts by key, in the current language. Each key is a getter, so a view reads the
 * language current when it is built; list keys give the same shared records on every read.
 */
export const Strings = {} as Readonly<LanguageTable>;
for (const key of Object.keys(en) as StringKey[]) {
  Object.defineProperty(Strings, key, { enumerable: true, get: () => read(key) });
}

/** The app's own texts beside the main table (ownTexts.ts), in the current language. */
export const OwnStrings = {} as Readonly<Record<OwnTextKey, string>>;
for (const key of Object.keys(ownTexts.EN) as OwnTextKey[]) {
  Object.defineProperty(OwnStrings, key, { enumerable: true, get: () => ownTexts[current][key] });
}
