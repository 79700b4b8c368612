/*
 * Checks the four payment calls over a loopback server, first the requests they send and then the
 * results they make of the answers. The answer rows cover replies that pass, replies of the wrong
 * shape and refusals, which reach the caller in the same form whether they came with status 200 or
 * 422. The last test stops the server and expects the no-answer result from all four calls.
 */
import { noAnswer, unexpected } from '../../test/apiResults';
import { withLoopbackApi } from '../../test/loopbackApi';
import type { Answer } from '../../test/loopbackServer';
import {
  applyPromotionCode,
  getAllCampaigns,
  getPaymentUrl,
  pay,
  type PaymentRequest,
} from './payment';
import type { ApiResult } from './result';
import { ApiUrl } from '../config';

const api = withLoopbackApi();

/**
 * The prices have to be numbers: one row below replaces `price` with the text '39', and the whole
 * answer is then unexpected.
 */
const campaign = {
  id: 7,
  per_week: 3,
  campaign_minute: 30,
  campaign_type: 'single',
  price: 39,
  original_price: 45,
  archive_video_price: 49,
  archive_video_original_price: 55,
  notes: null,
  campaign_lenght: 1,
};
/**
 * Serves both as the address getPaymentUrl should return and as the one handed to pay, which
 * requests it without adding a path of its own.
 */
const channel = `${ApiUrl}payment-channel/tr`;
/**
 * Goes out exactly as written. The request row compares the parsed body with this object, so the
 * spaces in the card number and the price as text have to survive the trip.
 */
const payment: PaymentRequest = {
  campaign: 7,
  country: 'tr',
  price: '35.10',
  card_number: '4242 4242 4242 4242',
  name: 'Ayla Demir',
  expiration_month: '12',
  expiration_year: '31',
  cvc: '123',
  mobile: true,
  archive_video: false,
  promo: 'WELCOME10',
};

describe('payment requests', () => {
  // The last column is the expected body, where an empty string marks a request without one. The
  // applyPromotionCode row has an empty code inside an object, so it still counts as a request
  // with a body.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['getAllCampaigns', '/api/fetch-campaigns', () => getAllCampaigns('tok'), ''],
    [
      'applyPromotionCode',
      '/api/promotion-code',
      () => applyPromotionCode({ promotionCode: '' }, 'tok'),
      { promotionCode: '' },
    ],
    [
      'getPaymentUrl',
      '/api/fetch-payment-channel-mobile-url',
      () => getPaymentUrl({ country_code: 'de', campaign: 7 }, 'tok'),
      { country_code: 'de', campaign: 7 },
    ],
    [
      'pay, to the channel address taken whole',
      '/api/payment-channel/tr',
      () => pay(channel, payment, 'tok'),
      payment,
    ],
  ])('%s asks %s with the token', async (_name, path, call, body) => {
    await call();
    const [request] = api.server.requests;
    // The table has no method column; the method follows from the body, GET for the empty string
    // and POST for anything else.
    expect([request.method, request.path, api.authorization(0)]).toEqual([
      body === '' ? 'GET' : 'POST',
      path,
      'Bearer tok',
    ]);
    // JSON.parse throws on an empty string, so a missing body is compared as it stands.
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });
});

describe('payment answers', () => {
  // Some rules show only when rows are compared. Just the first element of the plans' `data` is
  // used, so ['not read'] does no harm while an empty array is unexpected. A promotion code
  // depends on body and status: `success` false at 200 is refused with `data` as its message, and
  // 201 is unexpected even with a good body. A string body here is JSON text already, hence
  // JSON.stringify around the address and the page. pay accepts an object whose sourceType is
  // 'url', or a bare string, which it returns as htmlContent.
  it.each<[string, () => Promise<ApiResult<unknown>>, string, Answer, object]>([
    [
      'the plans on offer, the first element of data',
      () => getAllCampaigns('tok'),
      '/api/fetch-campaigns',
      { status: 200, body: { success: true, data: [[campaign], ['not read']] } },
      { ok: true, status: 200, data: [campaign] },
    ],
    [
      'a plan whose price is a text',
      () => getAllCampaigns('tok'),
      '/api/fetch-campaigns',
      { status: 200, body: { data: [[{ ...campaign, price: '39' }]] } },
      unexpected(200),
    ],
    [
      'no list of plans',
      () => getAllCampaigns('tok'),
      '/api/fetch-campaigns',
      { status: 200, body: { data: [] } },
      unexpected(200),
    ],
    [
      'an applied promotion code',
      () => applyPromotionCode({ promotionCode: 'WELCOME10' }, 'tok'),
      '/api/promotion-code',
      { status: 200, body: { success: true, data: { code: 'WELCOME10', discount: 10 } } },
      { ok: true, status: 200, data: { discount: 10 } },
    ],
    [
      'a promotion code turned down with a message',
      () => applyPromotionCode({ promotionCode: 'OLD' }, 'tok'),
      '/api/promotion-code',
      { status: 200, body: { success: false, data: 'This promotion code has expired.' } },
      {
        ok: false,
        status: 200,
        problem: { kind: 'refused', messages: ['This promotion code has expired.'] },
      },
    ],
    [
      'a promotion code answered at 201',
      () => applyPromotionCode({ promotionCode: 'X' }, 'tok'),
      '/api/promotion-code',
      { status: 201, body: { success: true, data: { discount: 10 } } },
      unexpected(201),
    ],
    [
      'the payment channel address',
      () => getPaymentUrl({ country_code: 'tr', campaign: 7 }, 'tok'),
      '/api/fetch-payment-channel-mobile-url',
      { status: 200, body: JSON.stringify(channel) },
      { ok: true, status: 200, data: channel },
    ],
    [
      'a payment channel answer that is not a text',
      () => getPaymentUrl({ country_code: 'tr', campaign: 7 }, 'tok'),
      '/api/fetch-payment-channel-mobile-url',
      { status: 200, body: { url: channel } },
      unexpected(200),
    ],
    [
      'a payment that names the 3-D Secure page',
      () => pay(channel, payment, 'tok'),
      '/api/payment-channel/tr',
      { status: 200, body: { sourceType: 'url', url: 'https://bank.example/3ds' } },
      { ok: true, status: 200, data: { sourceType: 'url', url: 'https://bank.example/3ds' } },
    ],
    [
      'a payment answered with the page itself',
      () => pay(channel, payment, 'tok'),
      '/api/payment-channel/tr',
      { status: 200, body: JSON.stringify('<html><form></form></html>') },
      { ok: true, status: 200, data: { htmlContent: '<html><form></form></html>' } },
    ],
    [
      'a payment answer of another source type',
      () => pay(channel, payment, 'tok'),
      '/api/payment-channel/tr',
      { status: 200, body: { sourceType: 'html', url: 'x' } },
      unexpected(200),
    ],
    [
      'a card refused field by field',
      () => pay(channel, payment, 'tok'),
      '/api/payment-channel/tr',
      {
        status: 422,
        body: {
          errors: {
            card_number: ['The card number is not valid.'],
            cvc: ['The CVC is not valid.'],
          },
        },
      },
      {
        ok: false,
        status: 422,
        problem: {
          kind: 'refused',
          messages: ['The card number is not valid.', 'The CVC is not valid.'],
        },
      },
    ],
  ])('%s', async (_case, call, path, answer, expected) => {
    // The key has to be the path the call will ask for, or the row does not get its reply.
    api.answers[path] = answer;
    await expect(call()).resolves.toEqual(expected);
  });

  it('every call reports no answer when nothing listens', async () => {
    await api.goOffline();
    // Promise.all keeps the order of the calls. All four resolve, pay included, so a caller learns
    // of a lost connection from `ok` and not from an exception.
    await expect(
      Promise.all([
        getAllCampaigns('tok'),
        applyPromotionCode({ promotionCode: 'X' }, 'tok'),
        getPaymentUrl({ country_code: 'tr', campaign: 7 }, 'tok'),
        pay(channel, payment, 'tok'),
      ]),
    ).resolves.toEqual([noAnswer, noAnswer, noAnswer, noAnswer]);
  });
});
