/*
 * Serves one PNG per tutor and answers not found unless the file name is a plain number and the
 * teacher is recorded with the photo path built from it.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { PHOTO_FOLDER, photoPath, tutorPhotoPng } from '../domain/avatar';
import { teacherHasPhoto } from '../data/teachers';
import { sendNotFound } from '../http/errors';

/** Tutors' photos, at the paths that the tutor records give under the site's address. */
export function registerPhotoRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { file: string } }>(`/${PHOTO_FOLDER}/:file`, async (request, reply) => {
    // The text "007.png" passes and reads as teacher 7, because the lookup uses the number.
    const match = /^([0-9]{1,9})\.png$/.exec(request.params.file);
    const teacherId = match ? Number(match[1]) : 0;
    if (!match || !teacherHasPhoto(ctx.db, teacherId, photoPath(teacherId)))
      return sendNotFound(reply);
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(tutorPhotoPng(teacherId));
  });
}
