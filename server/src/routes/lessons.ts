/*
 * Answers for the lessons a student has reserved: the list, a cancellation and the settings for
 * joining. Each handler passes `request.studentId` to the data function along with its other
 * arguments, and the two that take an id turn a lesson not found into a 404. When the configured
 * video is local, the list replaces the stored session, token and key with local ones.
 */
import type { FastifyInstance } from 'fastify';

import { ReservationSettingSchema, UpcomingLessonsSchema } from '../../../src/api/lessons';
import { UnreadBody } from '../../../src/api/result';
import { z } from '../../../src/api/schema';

import type { AppContext } from '../context';
import { cancelReservation, reservationSetting, upcomingLessons } from '../data/reservations';
import { utcDateTimeText } from '../domain/time';
import { notFound, refused } from '../http/errors';
import type { WireSchemaProvider } from '../http/wireSchemas';
import { LOCAL_VIDEO_KEY, localCallCredentials } from '../video/localVideo';

/**
 * At most nine digits, so Number gives an exact integer; other text fails validation before the
 * handler runs.
 */
const lessonParams = z.object({ id: z.string().check(z.regex(/^[0-9]{1,9}$/)) });

/** The student's reserved lessons: the list, the cancellation and the way to join. */
export function registerLessonRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();
  const local = ctx.config.video === 'local';
  // Null unless the video is local, which makes the list fall back to the session and token stored
  // with the lesson. The key below follows the same flag, so all three belong to one video
  // service.
  const callOf = (lesson: { id: number; start_at: number; length: number }) => {
    if (!local) return null;
    const call = { id: lesson.id, startAt: lesson.start_at, length: lesson.length };
    return localCallCredentials(ctx.config.videoSecret, call, 'student');
  };

  app.get(
    '/upcoming-lessons',
    { schema: { response: { 200: UpcomingLessonsSchema } } },
    async (request) => ({
      success: true,
      data: upcomingLessons(ctx.db, request.studentId, ctx.nowSeconds()).map((lesson) => {
        const call = callOf(lesson);
        return {
          id: lesson.id,
          reservationDate: utcDateTimeText(lesson.start_at),
          teachername: lesson.teachername,
          length: lesson.length,
          session_id: call?.sessionId ?? lesson.session_id,
          token_student: call?.token ?? lesson.token_student,
        };
      }),
      opentok_api_key: local ? LOCAL_VIDEO_KEY : ctx.config.openTokApiKey,
    }),
  );

  app.delete(
    '/delete-lesson/:id',
    { schema: { params: lessonParams, response: { 200: UnreadBody } } },
    async (request) => {
      // Gets milliseconds, where the list gets whole seconds, so the twelve-hour limit can be
      // judged to the millisecond.
      const outcome = cancelReservation(
        ctx.db,
        request.studentId,
        Number(request.params.id),
        ctx.nowMs(),
      );
      if (outcome === 'not-found') throw notFound('reservation');
      if (outcome === 'too-late')
        throw refused(422, 'reservation', 'Reservation within 12 hours can not be cancelled.');
      return { success: true };
    },
  );

  app.get(
    '/fetch-reservation-setting/:id',
    { schema: { params: lessonParams, response: { 200: ReservationSettingSchema } } },
    async (request) => {
      const setting = reservationSetting(ctx.db, request.studentId, Number(request.params.id));
      if (!setting) throw notFound('reservation');
      return setting;
    },
  );
}
