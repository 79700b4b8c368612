import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { studentForApiToken } from '../data/sessions';
import { unauthenticated } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in student; set on private routes before anything else runs. */
    studentId: number;
  }
}

/** The credential after "Bearer ", or none when the header is missing, of another scheme or empty. */
export function bearerCredential(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/i.exec(header);
  if (!match) return null;
  const credential = match[1].trim();
  return credential === '' ? null : credential;
}

/**
 * Makes every route registered in `scope` private: a missing, unknown or expired API token
 * is refused with 401 before the body is even read.
 */
export function requireStudent(scope: FastifyInstance, ctx: AppContext): void {
  scope.addHook('onRequest', async (request) => {
    const token = bearerCredential(request);
    const studentId =
      token === null
        ? null
        : studentForApiToken(ctx.db, token, ctx.nowSeconds(), ctx.apiTokenLifetime);
    if (studentId === null) throw unauthenticated();
    request.studentId = studentId;
  });
}
