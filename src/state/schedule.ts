import type { UnknownAction } from '@reduxjs/toolkit';
import type { AvailableTime, Teacher } from '../api/wire';

/** The free time picked for a reservation, with the length chosen in the search and its tutor. */
export interface ScheduleItem extends AvailableTime {
  /** Minutes. */
  lessonLength: number;
  teacher: Teacher;
}

export interface ScheduleState {
  item: ScheduleItem | null;
}

const initialSchedule: ScheduleState = { item: null };

export const setSchedule = (item: ScheduleItem | null) => ({ type: 'SET_SCHEDULE' as const, item });

export type ScheduleAction = ReturnType<typeof setSchedule>;

export function scheduleReducer(
  state: ScheduleState = initialSchedule,
  action: UnknownAction,
): ScheduleState {
  const known = action as ScheduleAction;
  return known.type === 'SET_SCHEDULE' ? { ...state, item: known.item } : state;
}
