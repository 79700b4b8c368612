import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { type ServerConfig, checkLocalOnlySettings } from '../config';
import type { AppContext } from '../context';
import { reservationExists } from '../data/reservations';
import { MAX_SIGNAL_BYTES, registerSignalling } from './signalling';
import { localSessionId, reservationOfSession, signVideoToken } from './tokens';
import { registerTutorPage } from './tutorPage';

/** What the app is told the video service key is when calls run on this server. */
export const LOCAL_VIDEO_KEY = 'local';

/** A token opens its lesson's call until an hour after the lesson ends. */
const GRACE_SECONDS = 3600;

/**
 * Local calls are for development and tests on one machine: they carry no TURN, no recording and
 * no tutor sign-in, so a server reachable from elsewhere refuses to offer them.
 */
export function checkLocalVideoSettings(config: ServerConfig): void {
  if (config.video !== 'local') return;
  checkLocalOnlySettings(config);
  if (config.videoSecret.length < 32) {
    throw new Error('ZELBRIN_VIDEO=local needs ZELBRIN_VIDEO_SECRET of at least 32 characters');
  }
}

export interface LessonCall {
  id: number;
  startAt: number;
  length: number;
}

/** A lesson's session and the token of one of its seats on the local service. */
export function localCallCredentials(
  secret: string,
  lesson: LessonCall,
  role: 'student' | 'tutor',
): { sessionId: string; token: string } {
  const sessionId = localSessionId(lesson.id);
  const expiresAt = lesson.startAt + lesson.length * 60 + GRACE_SECONDS;
  return { sessionId, token: signVideoToken(secret, { sessionId, role, expiresAt }) };
}

export async function registerLocalVideo(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(websocket, { options: { maxPayload: MAX_SIGNAL_BYTES } });
  registerSignalling(app, {
    secret: ctx.config.videoSecret,
    heartbeatMs: ctx.config.videoHeartbeatMs,
    nowSeconds: ctx.nowSeconds,
    lessonExists: (sessionId) => {
      const id = reservationOfSession(sessionId);
      return id !== null && reservationExists(ctx.db, id);
    },
  });
  registerTutorPage(app, ctx);
}
