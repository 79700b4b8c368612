import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { AttemptCounters } from '../domain/attemptCounters';
import { type RequestRefused, refused } from './errors';

export interface AttemptBudget {
  /** What is counted; routes that share a bucket share one budget. */
  bucket: string;
  max: number;
  windowMs: number;
}

export interface AttemptLimit extends AttemptBudget {
  /** Whose attempts these are: the address, the signed-in student. */
  key: (request: FastifyRequest) => string;
  /** The field that the refusal's `errors` record names. */
  field: string;
}

/**
 * Counts one attempt of `key` and, once its budget for the window is spent, refuses with 429
 * and the time to wait; the refusal says nothing about what was tried. The budget is read
 * before anything is written: a spent one is refused without a write, and an attempt that
 * cannot be counted (the database takes no writes) goes on as an uncounted one.
 */
export function spendAttempt(
  counters: AttemptCounters,
  budget: AttemptBudget,
  key: string,
  now: number,
  refusal: { reply: FastifyReply; field: string },
): void {
  const spent = counters.current(budget.bucket, key, now);
  if (spent && spent.count >= budget.max) throw tooMany(refusal, spent.windowEndsAt - now);
  // Another process may have counted meanwhile: the count that this one gives decides.
  const used = counters.count(budget.bucket, key, budget.windowMs, now);
  if (used && used.count > budget.max) throw tooMany(refusal, used.windowEndsAt - now);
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
  return async (request: FastifyRequest, reply: FastifyReply) =>
    spendAttempt(counters, limit, limit.key(request), nowMs(), { reply, field: limit.field });
}

function tooMany(refusal: { reply: FastifyReply; field: string }, waitMs: number): RequestRefused {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  refusal.reply.header('Retry-After', String(seconds));
  return refused(429, refusal.field, `Too many attempts. Please try again in ${seconds} seconds.`);
}
