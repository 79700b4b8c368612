import type { KeyValueStorage } from '../platform/storage/types';

/** The UI language the student chose, "EN" or "TR". */
const APP_LANGUAGE_KEY = 'app_language';

/** The stored language, "EN" when none is stored, written back; "EN" when it cannot be read. */
export async function restoreLanguage(storage: KeyValueStorage): Promise<string> {
  let stored: string | null;
  try {
    stored = await storage.getItem(APP_LANGUAGE_KEY);
  } catch {
    // English for this run only: writing it back would replace a language the store still holds.
    return 'EN';
  }
  const language = stored ?? 'EN';
  await storeLanguage(storage, language);
  return language;
}

/** Keeps the language for the next start. Never rejects: it is in effect for this run anyway. */
export async function storeLanguage(storage: KeyValueStorage, language: string): Promise<void> {
  try {
    await storage.setItem(APP_LANGUAGE_KEY, language);
  } catch {
    // The next start simply reads what the device holds.
  }
}
