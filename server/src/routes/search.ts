/*
 * Registers the HTTP routes through which the app lists tutors, looks up free times by tutor or by
 * moment, and reserves one. Each handler turns the request body into calls on the data functions
 * with `ctx.db`, passing `ctx.nowSeconds()` where the current time matters. Bad input is thrown as
 * an error, while an expected refusal, such as a past time, is returned as a normal answer with
 * `success: false`.
 */
import type { FastifyInstance } from 'fastify';

import {
  AvailableTimesAnswer,
  AvailableTimesRequestSchema,
  ReservationAnswer,
  ReservationRequestSchema,
  SearchByDateAnswer,
  SearchByDateRequestSchema,
  TeachersAnswer,
} from '../../../src/api/search';

import type { AppContext } from '../context';
import { reserve } from '../data/reservations';
import {
  type FreeTimeRow,
  allTeachers,
  freeTimesAt,
  freeTimesOf,
  teacherExists,
  teachersByIds,
} from '../data/teachers';
import { topicExists } from '../data/topics';
import { localDateTimeText, offsetDateTimeText, parseSearchInstant } from '../domain/time';
import { RequestRefused, notFound, refused } from '../http/errors';
import type { WireSchemaProvider } from '../http/wireSchemas';

/**
 * The caller formats `start`, because one search answers in local time text and the other in text
 * with a UTC offset.
 */
function freeTime(row: FreeTimeRow, start: string) {
  return { id: row.id, start, user_id: row.user_id };
}

/** Tutors, their free times, and the reservation of one. */
export function registerSearchRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();

  app.get('/fetch-teachers', { schema: { response: { 200: TeachersAnswer } } }, async () => ({
    success: true,
    data: allTeachers(ctx.db),
  }));

  app.post(
    '/available-times',
    { schema: { body: AvailableTimesRequestSchema, response: { 200: AvailableTimesAnswer } } },
    async (request) => {
      const { teacher_id: teacherId, reservation_length: length } = request.body;
      // Without this check an unknown id would go on to the query instead of being reported
      // against `teacher_id`.
      if (!teacherExists(ctx.db, teacherId)) throw notFound('teacher_id');
      const rows = freeTimesOf(ctx.db, teacherId, ctx.nowSeconds(), length);
      return {
        success: true,
        data: rows.map((row) => freeTime(row, localDateTimeText(row.start_at))),
      };
    },
  );

  app.post(
    '/search-by-date',
    { schema: { body: SearchByDateRequestSchema, response: { 200: SearchByDateAnswer } } },
    async (request) => {
      const { date, hour, minute, length } = request.body;
      const instant = parseSearchInstant(date, hour, minute);
      if (!instant) throw refused(422, 'date', 'The date is not valid.');
      // A start equal to the current second already counts as passed. The empty lists keep the
      // shape of `data` the same as in a successful answer.
      if (instant.startAt <= ctx.nowSeconds()) {
        return {
          success: false,
          message: 'This time has passed. Please choose a later time.',
          data: { availabletimes: [], teachers: [] },
        };
      }
      const rows = freeTimesAt(ctx.db, instant.startAt, length);
      const found = teachersByIds(
        ctx.db,
        rows.map((row) => row.user_id),
      );
      // A total of 45 over 10 votes gives 4.5. A tutor without votes gets 0, since 0 / 0 would be
      // NaN and break the comparison in the sort.
      const average = new Map(
        found.map((t) => [t.id, t.total_vote > 0 ? t.total_rating / t.total_vote : 0]),
      );
      // Best-rated tutors first; the app shows the free times in the order received.
      rows.sort(
        (a, b) => (average.get(b.user_id) ?? 0) - (average.get(a.user_id) ?? 0) || a.id - b.id,
      );
      return {
        success: true,
        data: {
          availabletimes: rows.map((row) =>
            freeTime(row, offsetDateTimeText(row.start_at, instant.offsetMinutes)),
          ),
          teachers: found,
        },
      };
    },
  );

  app.post(
    '/make-reservation',
    { schema: { body: ReservationRequestSchema, response: { 200: ReservationAnswer } } },
    async (request) => {
      const { availabletime_id: availableTimeId, length, message, lesson } = request.body;
      // The app sends '-' for no topic; it becomes null and skips the existence check.
      const topicId = lesson === '-' ? null : lesson;
      if (topicId !== null && !topicExists(ctx.db, topicId)) {
        throw new RequestRefused(422, { lesson: ['The selected lesson topic does not exist.'] });
      }
      const outcome = reserve(
        ctx.db,
        { studentId: request.studentId, availableTimeId, length, message, topicId },
        ctx.nowSeconds(),
      );
      // On a refusal `data` is the message text, not an object with an id.
      return outcome.reserved
        ? { success: true as const, data: { id: outcome.id } }
        : { success: false as const, data: outcome.message };
    },
  );
}
