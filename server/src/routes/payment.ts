import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  PaymentAnswer,
  PaymentChannelAnswer,
  PaymentChannelRequestSchema,
  PaymentRequestSchema,
} from '../../../src/api/payment';
import { z } from '../../../src/api/schema';

import type { AppContext } from '../context';
import { createPayment } from '../data/payments';
import { isTrial, offeredCampaign, planName } from '../data/plans';
import { checkPromotion } from '../data/promotions';
import { cardDigits, isCvcValid, isExpiryValid, isLuhnValid } from '../domain/cards';
import { FieldErrors } from '../domain/fields';
import { amountCents, centsText, priceTextCents } from '../domain/pricing';
import { RequestRefused, notFound } from '../http/errors';
import { appOrigins, siteOrigin } from '../http/origins';
import { promotionTries } from '../http/promotionTries';
import type { WireSchemaProvider } from '../http/wireSchemas';
import { challengePage } from '../pages/threeDSecure';

/** Cards issued here are served by the local provider, which answers with its page inline. */
export const INLINE_PAGE_COUNTRY = 'tr';

function offered(ctx: AppContext, campaignId: number) {
  const campaign = offeredCampaign(ctx.db, campaignId);
  if (!campaign) throw notFound('campaign');
  return campaign;
}

/** The page reports to the origin that sent the payment when it is one of the app's, else to any of them. */
function reportOrigins(ctx: AppContext, request: FastifyRequest): string[] {
  const allowed = appOrigins(ctx.config);
  const origin = request.headers.origin;
  return typeof origin === 'string' && allowed.includes(origin) ? [origin] : allowed;
}

/** The payment channel: the address for a card's country, and the payment posted to it. */
export function registerPaymentRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();
  const codeTries = promotionTries(ctx);
  app.post(
    '/fetch-payment-channel-mobile-url',
    { schema: { body: PaymentChannelRequestSchema, response: { 200: PaymentChannelAnswer } } },
    async (request, reply) => {
      offered(ctx, request.body.campaign);
      // The app counts a card whose country it cannot tell as Turkish, and then may send no code.
      const country = request.body.country_code.toLowerCase() || INLINE_PAGE_COUNTRY;
      const address = `${ctx.config.siteUrl}api/payment-channel/${country}`;
      // The address is the whole body, as a JSON text (a text alone would go out bare).
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(address));
    },
  );

  app.post(
    '/payment-channel/:country',
    {
      schema: {
        params: z.object({ country: z.string().check(z.regex(/^[a-z]{2}$/)) }),
        body: PaymentRequestSchema,
        response: { 200: PaymentAnswer },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const now = ctx.config.now();
      const campaign = offered(ctx, body.campaign);
      const digits = cardDigits(body.card_number);
      const errors = new FieldErrors()
        .check(isLuhnValid(digits), 'card_number', 'The card number is not valid.')
        .check(body.name.trim() !== '', 'name', 'The card holder name is required.')
        .check(
          isExpiryValid(body.expiration_month, body.expiration_year, now),
          'expiration_month',
          'The card has expired or its expiry date is not valid.',
        )
        .check(isCvcValid(body.cvc), 'cvc', 'The CVC is not valid.');

      const promoText = body.promo?.trim() ?? '';
      let discount = 0;
      if (promoText !== '') {
        // Before anything that depends on the code: past the budget, every code meets one refusal.
        codeTries.spend(request, reply, 'promo');
        const promotion = checkPromotion(ctx.db, promoText, ctx.nowSeconds());
        errors.check(!isTrial(campaign), 'promo', 'A trial plan is sold without a promotion code.');
        if (promotion.valid) discount = promotion.discount;
        else errors.check(false, 'promo', promotion.message);
      }
      const archiveVideo = body.archive_video === true || body.archive_video === 1;
      const amount = amountCents(campaign, archiveVideo, discount);
      const sent =
        typeof body.price === 'number' ? Math.round(body.price * 100) : priceTextCents(body.price);
      // The app shows the price it computed; charging another one would surprise the student.
      errors.check(
        sent !== null && Math.abs(sent - amount) <= 1,
        'price',
        `The price of this plan is ${centsText(amount)}.`,
      );
      if (!errors.empty) throw new RequestRefused(422, errors.record);

      const country = request.params.country;
      const pageId = createPayment(
        ctx.db,
        {
          studentId: request.studentId,
          campaign,
          archiveVideo,
          amountCents: amount,
          promoCode: promoText === '' ? null : promoText,
          cardLast4: digits.slice(-4),
          cardCountry: body.country.toLowerCase() || country,
          appOrigins: reportOrigins(ctx, request),
        },
        ctx.nowSeconds(),
      );
      const pageUrl = `${ctx.config.siteUrl}payment/3ds/${pageId}`;
      if (country !== INLINE_PAGE_COUNTRY) return { sourceType: 'url' as const, url: pageUrl };
      const page = challengePage(
        {
          amountText: centsText(amount),
          planName: planName(campaign),
          cardLast4: digits.slice(-4),
          pageUrl,
          formOrigin: siteOrigin(ctx.config),
        },
        true,
      );
      // The page is the whole body, as a JSON text.
      return page;
    },
  );
}
