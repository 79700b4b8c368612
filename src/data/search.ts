import { useCallback, useMemo } from 'react';

import {
  getAvailableTeachers,
  getTeachers,
  getTeachersAvailableTimes,
  makeReservation,
  readStoredTopics,
} from '../api/endpoints';
import type { AvailableTimesRequest, ReservationRequest, SearchByDateRequest } from '../api/search';
import type { ApiResult } from '../api/result';
import type { Token } from '../api/transport';
import { failureButRefusal } from './backEndCall';
import { useBackEndMutation, useBackEndQuery } from './backEndQuery';
import { LESSONS_KEY } from './lessons';
import { useBackEndCall } from './useBackEndCall';
import { useDataLayer } from './dataLayer';

/** Every tutor, behind the busy flag until the first answer. */
export function useTeachers() {
  return useBackEndQuery(['teachers'], getTeachers, { busyUntilFirst: true });
}

/**
 * The searches of the two sheets, each asked when its sheet opens: the sheet keeps its own
 * spinner and tells of nothing after it went (`wanted`). Two sheets asking the same at once get
 * one request.
 */
export function useSearches() {
  const { client } = useDataLayer();
  const callBackEnd = useBackEndCall();
  const search = useCallback(
    <Body, Answer>(
      name: string,
      endpoint: (body: Body, token: Token) => Promise<ApiResult<Answer>>,
      body: Body,
      wanted: () => boolean,
    ) =>
      client.fetchQuery({
        queryKey: [name, body],
        staleTime: 0,
        queryFn: () => callBackEnd((token) => endpoint(body, token), { wanted }),
      }),
    [client, callBackEnd],
  );
  const tutorTimes = useCallback(
    (body: AvailableTimesRequest, wanted: () => boolean) =>
      search('available-times', getTeachersAvailableTimes, body, wanted),
    [search],
  );
  const tutorsAt = useCallback(
    (body: SearchByDateRequest, wanted: () => boolean) =>
      search('search-by-date', getAvailableTeachers, body, wanted),
    [search],
  );
  return { tutorTimes, tutorsAt };
}

/**
 * A reservation: the schedule screen holds the busy flag itself (a refusal shows once it falls)
 * and shows a refusal's message; the lesson list is asked for again once it went through.
 */
export function useMakeReservation() {
  return useBackEndMutation(
    (body: ReservationRequest, token: Token) => makeReservation(body, token),
    { raisesNotice: failureButRefusal, invalidates: [LESSONS_KEY] },
  ).send;
}

/**
 * The calls of a booking repeated over the following weeks: every week's outcome is shown in its
 * list, so none raises the notice; each lesson booked makes the lesson list stale.
 */
export function useWeeklyBookingCalls() {
  const { client } = useDataLayer();
  const callBackEnd = useBackEndCall();
  return useMemo(
    () => ({
      freeTimes: (body: AvailableTimesRequest) =>
        callBackEnd((token) => getTeachersAvailableTimes(body, token), {
          raisesNotice: () => false,
        }),
      book: async (body: ReservationRequest) => {
        const result = await callBackEnd((token) => makeReservation(body, token), {
          raisesNotice: () => false,
        });
        if (result?.ok) void client.invalidateQueries({ queryKey: LESSONS_KEY });
        return result;
      },
    }),
    [client, callBackEnd],
  );
}

export { readStoredTopics };
