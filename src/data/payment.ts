import { useCallback } from 'react';

import { applyPromotionCode, getAllCampaigns, getPaymentUrl, pay } from '../api/endpoints';
import type { PaymentChannelRequest, PaymentRequest, PromotionCodeRequest } from '../api/payment';
import type { ApiResult } from '../api/result';
import type { Token } from '../api/transport';
import { failureButRefusal } from './backEndCall';
import { useBackEndMutation, useBackEndQuery } from './backEndQuery';
import { LESSONS_KEY } from './lessons';
import { useBackEndCall } from './useBackEndCall';

/** The plans on offer, behind the busy flag until the first answer; an empty list is a failure. */
export function useCampaigns() {
  return useBackEndQuery(['campaigns'], getAllCampaigns, {
    busyUntilFirst: true,
    raisesNotice: (result) => !result.ok || result.data.length === 0,
  });
}

/** A promotion code's check: a refusal's message is the screen's to show. */
export function usePromotionCheck() {
  return useBackEndMutation(
    (body: PromotionCodeRequest, token: Token) => applyPromotionCode(body, token),
    { raisesNotice: failureButRefusal },
  ).send;
}

/**
 * The payment channel for a card's country, asked each time the card number is left and before
 * a payment: requests may overlap (the newest one's address counts), and the caller says which
 * answers raise the notice.
 */
export function usePaymentChannelRequest() {
  const callBackEnd = useBackEndCall();
  return useCallback(
    (body: PaymentChannelRequest, raisesNotice: (result: ApiResult<string>) => boolean) =>
      callBackEnd((token) => getPaymentUrl(body, token), { raisesNotice }),
    [callBackEnd],
  );
}

/**
 * The payment, posted to the channel's address. A refusal's message is the screen's to show; a
 * plan bought changes what the student may book, so the lesson list is asked for again.
 */
export function usePaymentRequest() {
  return useBackEndMutation(
    ({ url, body }: { url: string; body: PaymentRequest }, token: Token) => pay(url, body, token),
    { raisesNotice: failureButRefusal, invalidates: [LESSONS_KEY] },
  ).send;
}
