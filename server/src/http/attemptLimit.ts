import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { AttemptCounters } from '../domain/attemptCounters';
import { type RequestRefused, refused } from './errors';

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
 * and refuses with 429 once the key has used its budget for the window. The budget is read
 * before anything is written: a spent one is refused without a write, and a request that
 * cannot be counted (the database takes no writes) goes on as an uncounted one.
 */
export function attemptLimit(
  counters: AttemptCounters,
  limit: AttemptLimit,
  nowMs: () => number,
): onRequestAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const now = nowMs();
    const key = limit.key(request);
    const spent = counters.current(limit.bucket, key, now);
    if (spent && spent.count >= limit.max) throw tooMany(reply, limit, spent.windowEndsAt - now);
    // Another process may have counted meanwhile: the count that this one gives decides.
    const used = counters.count(limit.bucket, key, limit.windowMs, now);
    if (used && used.count > limit.max) throw tooMany(reply, limit, used.windowEndsAt - now);
  };
}

function tooMany(reply: FastifyReply, limit: AttemptLimit, waitMs: number): RequestRefused {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  reply.header('Retry-After', String(seconds));
  return refused(429, limit.field, `Too many attempts. Please try again in ${seconds} seconds.`);
}
