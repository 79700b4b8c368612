import type { AvailableTime, Teacher } from '../../../api/search';

export interface FreeTimeWithTutor {
  time: AvailableTime;
  teacher: Teacher;
}

/**
 * The free times in the order received, each with the tutor whose `id` equals its `user_id` as
 * a value (a text "5" is tutor 5). A free time of no listed tutor has nobody to show or to book
 * and is left out.
 */
export function freeTimesWithTutors(
  times: readonly AvailableTime[],
  teachers: readonly Teacher[],
): FreeTimeWithTutor[] {
  const byId = new Map<string, Teacher>();
  for (const teacher of teachers) {
    if (!byId.has(String(teacher.id))) byId.set(String(teacher.id), teacher);
  }
  return times.flatMap((time) => {
    const teacher = byId.get(String(time.user_id));
    return teacher ? [{ time, teacher }] : [];
  });
}
