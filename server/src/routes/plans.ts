import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import {
  activePlan,
  campaignList,
  lessonDaysLeftInWeekOf,
  planName,
  stopRenewal,
} from '../data/plans';
import { checkPromotion } from '../data/promotions';
import { HOUR, localDateTimeText } from '../domain/time';
import { attemptLimit } from '../http/attemptLimit';

/** Plans on offer, promotion codes, and the student's own plan and stored card. */
export function registerPlanRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/fetch-campaigns', async () => ({ success: true, data: [campaignList(ctx.db)] }));

  const promotionTries = attemptLimit(
    ctx.attempts,
    {
      bucket: 'promotion-code',
      max: ctx.config.promotionCodeTriesPerHour,
      windowMs: HOUR * 1000,
      key: (request) => String(request.studentId),
      field: 'promotionCode',
    },
    ctx.nowMs,
  );

  app.post<{ Body: { promotionCode: string } }>(
    '/promotion-code',
    {
      onRequest: promotionTries,
      schema: {
        body: {
          type: 'object',
          required: ['promotionCode'],
          properties: { promotionCode: { type: 'string', maxLength: 50 } },
        },
      },
    },
    async (request) => {
      const check = checkPromotion(ctx.db, request.body.promotionCode, ctx.nowSeconds());
      return check.valid
        ? { success: true, data: { code: check.code, discount: check.discount } }
        : { success: false, data: check.message };
    },
  );

  app.get('/payment-info', async (request) => {
    const now = ctx.nowSeconds();
    const upgradeLink = `${ctx.config.siteUrl}en/subscription`;
    const plan = activePlan(ctx.db, request.studentId, now);
    if (!plan) {
      return {
        success: true,
        data: {
          coursePlan: '',
          lessonMinute: 0,
          remainingReservations: 0,
          uppgradeNowLink: upgradeLink,
          subscriptionEndDate: null,
          fourDigits: null,
        },
      };
    }
    return {
      success: true,
      data: {
        coursePlan: planName(plan),
        lessonMinute: plan.campaign_minute,
        remainingReservations: lessonDaysLeftInWeekOf(ctx.db, plan, request.studentId, now),
        uppgradeNowLink: upgradeLink,
        subscriptionEndDate: localDateTimeText(plan.ends_at),
        fourDigits: plan.card_last4,
      },
    };
  });

  app.delete('/delete-card', async (request) => {
    stopRenewal(ctx.db, request.studentId);
    return { success: true, data: 'Automated renewing cancelled successfully.' };
  });
}
