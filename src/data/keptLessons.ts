import { readKeptLessons } from '../api/endpoints';
import type { Lesson } from '../api/lessons';
import { readDeviceValue, writeDeviceValue } from '../deviceValues';
import type { KeyValueStorage } from '../platform/storage/types';

export interface CachedLessons {
  savedAt: number;
  lessons: Lesson[];
}

const sameStudent = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The kept list as it reads, or none; never rejects. */
async function readKept(storage: KeyValueStorage) {
  try {
    return await readKeptLessons(await readDeviceValue({ storage }, 'keptLessons'));
  } catch {
    return null;
  }
}

/**
 * Keeps the last good list for `owner`. The video credentials are left out: a list shown from
 * here cannot be joined, and a lesson's call is opened only with the ones of a fresh answer.
 * Nothing here throws: a list that cannot be kept is simply not there offline.
 */
export async function keepLessons(
  storage: KeyValueStorage,
  owner: string,
  lessons: readonly Lesson[],
  savedAt: number,
): Promise<void> {
  if (!owner) return;
  const kept = lessons.map((lesson) => ({ ...lesson, session_id: '', token_student: '' }));
  await writeDeviceValue({ storage }, 'keptLessons', { owner, savedAt, lessons: kept });
}

/** The list kept for `owner`; none for another student, none kept, or one that does not read. */
export async function keptLessons(
  storage: KeyValueStorage,
  owner: string,
): Promise<CachedLessons | null> {
  if (!owner) return null;
  const kept = await readKept(storage);
  if (!kept || !sameStudent(kept.owner, owner)) return null;
  return { savedAt: kept.savedAt, lessons: kept.lessons };
}

/** The student a readable kept list belongs to; '' when none is kept. */
export async function keptLessonsOwner(storage: KeyValueStorage): Promise<string> {
  return (await readKept(storage))?.owner ?? '';
}

/**
 * Removes a list kept for anyone but `owner`, who has just signed in on this device: it must not
 * show as theirs at a start with no network, before any profile says who is signed in.
 */
export async function forgetLessonsKeptForOthers(
  storage: KeyValueStorage,
  owner: string,
): Promise<void> {
  const keptFor = await keptLessonsOwner(storage);
  if (keptFor && !sameStudent(keptFor, owner)) {
    await writeDeviceValue({ storage }, 'keptLessons', null);
  }
}
