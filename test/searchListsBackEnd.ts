import type { AvailableTime, Teacher } from '../src/api/search';
import { createCannedBackEnd, ok } from './cannedBackEnd';

/** The search lists' three calls, answered with the given tutors and free times. */
export function searchListsBackEnd(lists: {
  tutors: Teacher[];
  /** The free times of the search by date. */
  freeTimes: AvailableTime[];
  /** One tutor's free times. */
  tutorTimes: AvailableTime[];
}) {
  return createCannedBackEnd((path) =>
    path === 'search-by-date'
      ? ok({ success: true, data: { availabletimes: lists.freeTimes, teachers: lists.tutors } })
      : path === 'fetch-teachers'
        ? ok({ success: true, data: lists.tutors })
        : ok({ success: true, data: lists.tutorTimes }),
  );
}
