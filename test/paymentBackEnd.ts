import type { Campaign } from '../src/api/payment';
import { createSignInBackEnd, type Canned, type SignInBackEnd } from './signInBackEnd';

/** A plan on offer: 30 minutes on 5 days, 49$ reduced to 39$, with videos 59$ from 69$. */
export function campaign(overrides: Partial<Campaign> = {}): Campaign {
  return {
    id: 1,
    per_week: 5,
    campaign_minute: 30,
    campaign_type: 'individual',
    price: 39,
    original_price: 49,
    archive_video_price: 59,
    archive_video_original_price: 69,
    notes: null,
    campaign_lenght: 3,
    ...overrides,
  };
}

export const CHANNEL_URL = 'https://pay.zelbrin.example/api/payment-channel/us';

export interface PaymentBackEnd extends SignInBackEnd {
  /** Answers by path after the API base, the payment channel's own path included. */
  readonly answers: Record<string, Canned>;
  /** The bodies posted to `path`, oldest first. */
  bodies(path: string): unknown[];
}

/**
 * A back end for the plan and payment screens: the plans on offer, a promotion code, the
 * channel address and the payment posted to it, and the profile calls of getUserObj.
 */
export function createPaymentBackEnd(campaigns: Campaign[] = [campaign()]): PaymentBackEnd {
  const backEnd = createSignInBackEnd({ status: 404, body: { message: 'Not found' } });
  Object.assign(backEnd.profile, {
    'fetch-campaigns': { status: 200, body: { success: true, data: [campaigns, []] } },
    'promotion-code': { status: 200, body: { success: true, data: { discount: 10 } } },
    'fetch-payment-channel-mobile-url': { status: 200, body: CHANNEL_URL },
    'payment-channel/us': {
      status: 200,
      body: { sourceType: 'url', url: 'https://bank.example/3ds/one-time' },
    },
  });
  return Object.assign(backEnd, {
    answers: backEnd.profile,
    bodies: (path: string) =>
      backEnd.requests.filter((request) => request.path === path).map((r) => r.body),
  });
}
