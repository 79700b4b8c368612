import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { HOUR } from '../domain/time';
import { type AttemptBudget, attemptLimit, spendAttempt } from './attemptLimit';

/**
 * One hourly budget of promotion-code checks per student, whichever route checks the code: the
 * code check itself, and the payment that carries a code.
 */
export function promotionTries(ctx: AppContext) {
  const budget: AttemptBudget = {
    bucket: 'promotion-code',
    max: ctx.config.promotionCodeTriesPerHour,
    windowMs: HOUR * 1000,
  };
  const key = (request: FastifyRequest) => String(request.studentId);
  return {
    /** Counts every request of the route, before its body is read. */
    hook: attemptLimit(ctx.attempts, { ...budget, key, field: 'promotionCode' }, ctx.nowMs),
    /** Counts a code sent with another request; past the budget, refuses without checking it. */
    spend: (request: FastifyRequest, reply: FastifyReply, field: string) =>
      spendAttempt(ctx.attempts, budget, key(request), ctx.nowMs(), { reply, field }),
  };
}
