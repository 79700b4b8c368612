/*
 * Answers the app's questions about plans: which ones are on offer, what a promotion code is
 * worth, and what the signed-in student holds now. The handlers leave the rules to the data
 * functions and shape their results for the wire. The student comes from the request, not from a
 * field the client fills in.
 */
import type { FastifyInstance } from 'fastify';

import { PaymentInfoAnswer } from '../../../src/api/account';
import {
  CampaignsAnswer,
  PromotionCodeAnswer,
  PromotionCodeRequestSchema,
} from '../../../src/api/payment';
import { UnreadBody } from '../../../src/api/result';

import type { AppContext } from '../context';
import {
  activePlan,
  campaignList,
  lessonDaysLeftInWeekOf,
  planName,
  stopRenewal,
} from '../data/plans';
import { checkPromotion } from '../data/promotions';
import { localDateTimeText } from '../domain/time';
import { promotionTries } from '../http/promotionTries';
import type { WireSchemaProvider } from '../http/wireSchemas';

/** Plans on offer, promotion codes, and the student's own plan and stored card. */
export function registerPlanRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();
  app.get('/fetch-campaigns', { schema: { response: { 200: CampaignsAnswer } } }, async () => ({
    success: true,
    data: [campaignList(ctx.db)] as [ReturnType<typeof campaignList>],
  }));

  // The tries hook runs at onRequest, before the body is parsed, so it also meets requests whose
  // body is then refused, and it cannot see the code itself.
  app.post(
    '/promotion-code',
    {
      onRequest: promotionTries(ctx).hook,
      schema: {
        body: PromotionCodeRequestSchema,
        response: { 200: PromotionCodeAnswer },
      },
    },
    async (request) => {
      // A refused code is still a 200 answer. Its data is then the message text instead of an
      // object, so a reader must look at success first.
      const check = checkPromotion(ctx.db, request.body.promotionCode, ctx.nowSeconds());
      return check.valid
        ? { success: true as const, data: { code: check.code, discount: check.discount } }
        : { success: false as const, data: check.message };
    },
  );

  app.get(
    '/payment-info',
    { schema: { response: { 200: PaymentInfoAnswer } } },
    async (request) => {
      const now = ctx.nowSeconds();
      const upgradeLink = `${ctx.config.siteUrl}en/subscription`;
      // Having no plan is not an error: the same fields go out with empty values.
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
    },
  );

  // The answer is the same whether or not there was a renewal to stop, as the result of the call
  // is not looked at.
  app.delete('/delete-card', { schema: { response: { 200: UnreadBody } } }, async (request) => {
    stopRenewal(ctx.db, request.studentId);
    return { success: true, data: 'Automated renewing cancelled successfully.' };
  });
}
