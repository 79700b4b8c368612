import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { createPayment } from '../data/payments';
import { isTrial, offeredCampaign, planName } from '../data/plans';
import { checkPromotion } from '../data/promotions';
import { cardDigits, isCvcValid, isExpiryValid, isLuhnValid } from '../domain/cards';
import { FieldErrors } from '../domain/fields';
import { amountCents, centsText, priceTextCents } from '../domain/pricing';
import { RequestRefused, notFound } from '../http/errors';
import { appOrigins, siteOrigin } from '../http/origins';
import { challengePage } from '../pages/threeDSecure';

/** Cards issued here are served by the local provider, which answers with its page inline. */
export const INLINE_PAGE_COUNTRY = 'tr';

const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
const flag = { anyOf: [{ type: 'boolean' }, { enum: [0, 1] }] } as const;

interface PaymentBody {
  campaign: number;
  country: string;
  price: string | number;
  card_number: string;
  name: string;
  expiration_month: string;
  expiration_year: string;
  cvc: string;
  mobile: boolean | number;
  archive_video: boolean | number;
  promo?: string;
}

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
export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: { country_code: string; campaign: number } }>(
    '/fetch-payment-channel-mobile-url',
    {
      schema: {
        body: {
          type: 'object',
          required: ['country_code', 'campaign'],
          properties: {
            country_code: { type: 'string', pattern: '^([A-Za-z]{2})?$' },
            campaign: id,
          },
        },
      },
    },
    async (request, reply) => {
      offered(ctx, request.body.campaign);
      // The app counts a card whose country it cannot tell as Turkish, and then may send no code.
      const country = request.body.country_code.toLowerCase() || INLINE_PAGE_COUNTRY;
      const address = `${ctx.config.siteUrl}api/payment-channel/${country}`;
      // The address is the whole body, as a JSON text.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(address));
    },
  );

  app.post<{ Params: { country: string }; Body: PaymentBody }>(
    '/payment-channel/:country',
    {
      schema: {
        params: {
          type: 'object',
          properties: { country: { type: 'string', pattern: '^[a-z]{2}$' } },
        },
        body: {
          type: 'object',
          required: [
            'campaign',
            'country',
            'price',
            'card_number',
            'name',
            'expiration_month',
            'expiration_year',
            'cvc',
            'mobile',
            'archive_video',
          ],
          properties: {
            campaign: id,
            country: { type: 'string', maxLength: 2 },
            price: {
              anyOf: [
                { type: 'string', maxLength: 12 },
                { type: 'number', minimum: 0 },
              ],
            },
            card_number: { type: 'string', maxLength: 30 },
            name: { type: 'string', maxLength: 100 },
            expiration_month: { type: 'string', maxLength: 2 },
            expiration_year: { type: 'string', maxLength: 4 },
            cvc: { type: 'string', maxLength: 4 },
            mobile: flag,
            archive_video: flag,
            promo: { type: 'string', maxLength: 50 },
          },
        },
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
      if (country !== INLINE_PAGE_COUNTRY) return { sourceType: 'url', url: pageUrl };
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
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(page));
    },
  );
}
