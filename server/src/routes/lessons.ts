import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { cancelReservation, reservationSetting, upcomingLessons } from '../data/reservations';
import { localDateTimeText } from '../domain/time';
import { notFound, refused } from '../http/errors';
import { LOCAL_VIDEO_KEY, localCallCredentials } from '../video/localVideo';

const lessonParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

/** The student's reserved lessons: the list, the cancellation and the way to join. */
export function registerLessonRoutes(app: FastifyInstance, ctx: AppContext): void {
  const local = ctx.config.video === 'local';
  const callOf = (lesson: { id: number; start_at: number; length: number }) => {
    if (!local) return null;
    const call = { id: lesson.id, startAt: lesson.start_at, length: lesson.length };
    return localCallCredentials(ctx.config.videoSecret, call, 'student');
  };

  app.get('/upcoming-lessons', async (request) => ({
    success: true,
    data: upcomingLessons(ctx.db, request.studentId, ctx.nowSeconds()).map((lesson) => {
      const call = callOf(lesson);
      return {
        id: lesson.id,
        reservationDate: localDateTimeText(lesson.start_at),
        teachername: lesson.teachername,
        length: lesson.length,
        session_id: call?.sessionId ?? lesson.session_id,
        token_student: call?.token ?? lesson.token_student,
      };
    }),
    opentok_api_key: local ? LOCAL_VIDEO_KEY : ctx.config.openTokApiKey,
  }));

  app.delete<{ Params: { id: string } }>(
    '/delete-lesson/:id',
    { schema: { params: lessonParams } },
    async (request) => {
      const outcome = cancelReservation(
        ctx.db,
        request.studentId,
        Number(request.params.id),
        ctx.nowSeconds(),
      );
      if (outcome === 'not-found') throw notFound('reservation');
      if (outcome === 'too-late')
        throw refused(422, 'reservation', 'Reservation within 12 hours can not be cancelled.');
      return { success: true };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/fetch-reservation-setting/:id',
    { schema: { params: lessonParams } },
    async (request) => {
      const setting = reservationSetting(ctx.db, request.studentId, Number(request.params.id));
      if (!setting) throw notFound('reservation');
      return setting;
    },
  );
}
