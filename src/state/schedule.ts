import type { AvailableTime, Teacher } from '../api/search';
import { singleFieldSlice } from './singleFieldSlice';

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

const slice = singleFieldSlice('SET_SCHEDULE', 'item', 'item', initialSchedule);

export const setSchedule = slice.create;
export const scheduleReducer = slice.reducer;
