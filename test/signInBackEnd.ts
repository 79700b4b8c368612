import {
  createCannedBackEnd,
  type Canned,
  type CannedAnswer,
  type FetchedRequest,
} from './cannedBackEnd';

export type { Canned, CannedAnswer, FetchedRequest };

/**
 * A back end for account-screen tests, answering through the services' fetch: one canned answer
 * for the sign-in or registration call, and a student's profile for the calls of getUserObj.
 */

export const acceptedSignIn = (apiToken = 'api-token-1'): CannedAnswer => ({
  status: 200,
  body: { success: true, data: { api_token: apiToken } },
});

export const refusedSignIn = (errors: Record<string, string[]>, status = 422): CannedAnswer => ({
  status,
  body: { message: 'The given data was invalid.', errors },
});

export const studentDetail = {
  name: 'Ayla Demir',
  email: 'ayla@example.com',
  phone: '+905321234567',
  birthday: '1999-04-01',
  gender: 'female',
  country: 'TR',
  affiliate_id: 'AYLA99',
  skip_phone: 0,
};

const profileAnswers: Record<string, CannedAnswer> = {
  user: { status: 200, body: studentDetail },
  'payment-info': {
    status: 200,
    body: {
      data: {
        coursePlan: 'Standard',
        lessonMinute: 30,
        remainingReservations: 3,
        uppgradeNowLink: '',
        subscriptionEndDate: '2030-01-01 10:00:00',
        fourDigits: null,
      },
    },
  },
  preferences: {
    status: 200,
    body: {
      data: {
        correction_frequency: 2,
        language_level: 3,
        sports: 1,
        business: 0,
        news: 0,
        science: 0,
        language: 1,
        literature: 0,
        entartainment: 0,
      },
    },
  },
  'fetch-topic': { status: 200, body: { data: [] } },
};

export interface SignInBackEnd {
  fetch: typeof fetch;
  /** Every request, oldest first. */
  readonly requests: FetchedRequest[];
  /** The answer the next sign-in or registration gets; changeable between calls. */
  signIn: Canned;
  /** Answers by path for the profile calls; replace one to make a part fail. */
  readonly profile: Record<string, Canned>;
}

export function createSignInBackEnd(signIn: Canned = acceptedSignIn()): SignInBackEnd {
  const canned = createCannedBackEnd((path) => backEnd.profile[path] ?? backEnd.signIn);
  const backEnd: SignInBackEnd = {
    requests: canned.requests,
    fetch: canned.fetch,
    signIn,
    profile: { ...profileAnswers },
  };
  return backEnd;
}
