import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { AttemptCounters } from '../domain/attemptCounters';
import { refused } from './errors';

export interface AttemptLimit {
  /** What is counted; routes that share a bucket share one budget. */
  bucket: string;
  max: number;
  windowMs: number;
  /** Whose attempts these are: the address, the signed-in student. */
  key: (request: FastifyRequest) => string;
  /** The field that the refusal's `errors` record names. */
  field: string;
}

/**
 * A hook that counts each request to the routes it is given, before their bodies are read,
 * and refuses with 429 once the key has used its budget for the window.
 */
export function attemptLimit(
  counters: AttemptCounters,
  limit: AttemptLimit,
  nowMs: () => number,
): onRequestAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const now = nowMs();
    const used = counters.count(limit.bucket, limit.key(request), limit.windowMs, now);
    if (used.count <= limit.max) return;
    const seconds = Math.max(1, Math.ceil((used.windowEndsAt - now) / 1000));
    reply.header('Retry-After', String(seconds));
    throw refused(429, limit.field, `Too many attempts. Please try again in ${seconds} seconds.`);
  };
}
