import { useCallback } from 'react';

import { deleteLesson, fetchReservationSetting, getUpcomingLessons } from '../api/endpoints';
import type { Lesson, UpcomingLessons } from '../api/lessons';
import type { Token } from '../api/transport';
import { useBackEndMutation, useBackEndQuery } from './backEndQuery';
import { useBackEndCall } from './useBackEndCall';
import { useDataLayer } from './dataLayer';

export const LESSONS_KEY = ['upcoming-lessons'] as const;

export interface LessonList {
  lessons: Lesson[];
  openTokApiKey: string;
  /** Counts the answers that replaced the list, so that each one gives fresh cards. */
  version: number;
}

/** A list answer as kept: a null list leaves the list (and its key) as it was. */
function keepList(answer: UpcomingLessons, previous: LessonList | undefined): LessonList {
  if (answer.data === null) return previous ?? { lessons: [], openTokApiKey: '', version: 0 };
  return {
    lessons: answer.data,
    openTokApiKey: answer.opentok_api_key,
    version: (previous?.version ?? 0) + 1,
  };
}

/** The student's upcoming lessons, behind the busy flag until the first answer. */
export function useUpcomingLessons() {
  return useBackEndQuery(LESSONS_KEY, getUpcomingLessons, { busyUntilFirst: true, keep: keepList });
}

/**
 * Cancels a lesson: it leaves the list at once, and the list is asked for again. A refusal or a
 * failure is the card's to tell, not the notice's.
 */
export function useCancelLesson() {
  const { client } = useDataLayer();
  const { send } = useBackEndMutation((id: number, token: Token) => deleteLesson(token, id), {
    raisesNotice: () => false,
    invalidates: [LESSONS_KEY],
  });
  return useCallback(
    async (id: number) => {
      const result = await send(id);
      if (result?.ok) {
        client.setQueriesData<LessonList>(
          { queryKey: LESSONS_KEY },
          (list) => list && { ...list, lessons: list.lessons.filter((lesson) => lesson.id !== id) },
        );
      }
      return result;
    },
    [client, send],
  );
}

/** How a lesson is joined, asked afresh at each press; the card tells a failure itself. */
export function useReservationSetting() {
  const { client } = useDataLayer();
  const callBackEnd = useBackEndCall();
  return useCallback(
    (id: number) =>
      client.fetchQuery({
        queryKey: ['reservation-setting', id],
        staleTime: 0,
        gcTime: 0,
        queryFn: () =>
          callBackEnd((token) => fetchReservationSetting(token, id), { raisesNotice: () => false }),
      }),
    [client, callBackEnd],
  );
}

/**
 * The list for the reminders scheduled at a signed-in start, outside any screen: the token is
 * the one the start-up read.
 */
export const upcomingLessonsFor = (token: Token) => getUpcomingLessons(token);
