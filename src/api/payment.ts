import { ApiUrl } from '../config';
import {
  OK,
  OK_OR_CREATED,
  mapData,
  readResponse,
  refusedUnlessSuccess,
  successOrMessage,
  type ApiResult,
} from './result';
import { recordId, textUpTo, z } from './schema';
import { get, post, type Token } from './transport';

const CampaignSchema = z.object({
  id: z.number(),
  per_week: z.number(),
  campaign_minute: z.number(),
  /** "group" marks plans that the app never offers. */
  campaign_type: z.string(),
  price: z.number(),
  original_price: z.number(),
  archive_video_price: z.number(),
  archive_video_original_price: z.number(),
  /** Shown in place of the saving; "Trial" marks a trial plan, counted in weeks. */
  notes: z.nullable(z.string()),
  /** Months, or weeks for a trial plan. */
  campaign_lenght: z.number(),
});
export type Campaign = z.infer<typeof CampaignSchema>;

// Only the first element of `data` (the plans on offer) is read.
export const CampaignsAnswer = z.object({ data: z.tuple([z.array(CampaignSchema)], z.unknown()) });

export const PromotionCodeRequestSchema = z.object({ promotionCode: textUpTo(50) });
export type PromotionCodeRequest = z.infer<typeof PromotionCodeRequestSchema>;

const DiscountSchema = z.object({
  /** A percentage off the price. */
  discount: z.number(),
});
export type Discount = z.infer<typeof DiscountSchema>;
export const PromotionCodeAnswer = successOrMessage(DiscountSchema);

export const PaymentChannelRequestSchema = z.object({
  /** The issuing country's two-letter code in lower case; empty when the lookup gave none. */
  country_code: z.string().check(z.regex(/^([A-Za-z]{2})?$/)),
  campaign: recordId,
});
export type PaymentChannelRequest = z.infer<typeof PaymentChannelRequestSchema>;

/** The whole answer is the payment channel address. */
export const PaymentChannelAnswer = z.string();

const flag = z.union([z.boolean(), z.literal(0), z.literal(1)]);

export const PaymentRequestSchema = z.object({
  campaign: recordId,
  country: textUpTo(2),
  /** The amount to pay, text with two decimals. */
  price: z.union([textUpTo(12), z.number().check(z.minimum(0))]),
  /** As shown, with its spaces. */
  card_number: textUpTo(30),
  name: textUpTo(100),
  expiration_month: textUpTo(2),
  expiration_year: textUpTo(4),
  cvc: textUpTo(4),
  mobile: flag,
  archive_video: flag,
  /** Only when a promotion code was applied. */
  promo: z.optional(textUpTo(50)),
});
export type PaymentRequest = z.infer<typeof PaymentRequestSchema>;

/** The 3-D Secure step: a page to load, or (any other answer) the whole body as its document. */
export const PaymentAnswer = z.union([
  z.object({ sourceType: z.literal('url'), url: z.string() }),
  z.string(),
]);
export type PaymentStep = { sourceType: 'url'; url: string } | { htmlContent: string };

export async function getAllCampaigns(token: Token): Promise<ApiResult<Campaign[]>> {
  const response = await get(`${ApiUrl}fetch-campaigns`, token);
  return mapData(readResponse(response, OK, CampaignsAnswer), (answer) => answer.data[0]);
}

/** A code that the back end turns down with `success: false` is refused with its message. */
export async function applyPromotionCode(
  body: PromotionCodeRequest,
  token: Token,
): Promise<ApiResult<Discount>> {
  const response = await post(`${ApiUrl}promotion-code`, body, token);
  const answer = refusedUnlessSuccess(readResponse(response, OK, PromotionCodeAnswer));
  return mapData(answer, ({ data }) => data);
}

export async function getPaymentUrl(
  body: PaymentChannelRequest,
  token: Token,
): Promise<ApiResult<string>> {
  const response = await post(`${ApiUrl}fetch-payment-channel-mobile-url`, body, token);
  return readResponse(response, OK_OR_CREATED, PaymentChannelAnswer);
}

/** Posted to the payment channel address that `getPaymentUrl` gave, taken whole. */
export async function pay(
  url: string,
  body: PaymentRequest,
  token: Token,
): Promise<ApiResult<PaymentStep>> {
  return mapData(
    readResponse(await post(url, body, token), OK_OR_CREATED, PaymentAnswer),
    (answer) => (typeof answer === 'string' ? { htmlContent: answer } : answer),
  );
}
