import { readKeptLessons } from '../../data/lessons';
import type { Lesson } from '../../api/lessons';
import { readDeviceValue, writeDeviceValue } from '../../deviceValues';
import type { KeyValueStorage } from '../../platform/storage/types';

export interface CachedLessons {
  savedAt: number;
  lessons: Lesson[];
}

const sameStudent = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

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
  try {
    const kept = await readKeptLessons(await readDeviceValue({ storage }, 'keptLessons'));
    if (!kept || !sameStudent(kept.owner, owner)) return null;
    return { savedAt: kept.savedAt, lessons: kept.lessons };
  } catch {
    return null;
  }
}
