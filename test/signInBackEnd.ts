/**
 * A back end for account-screen tests, answering through the services' fetch: one canned answer
 * for the sign-in or registration call, and a student's profile for the calls of getUserObj.
 */

export interface CannedAnswer {
  status: number;
  body: unknown;
}

/** A canned answer, or 'down' for a request that gets no response at all. */
export type Canned = CannedAnswer | 'down';

export interface RecordedRequest {
  method: string;
  /** The path after the API base, e.g. "login-with-apple". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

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
  readonly requests: RecordedRequest[];
  /** The answer the next sign-in or registration gets; changeable between calls. */
  signIn: Canned;
  /** Answers by path for the profile calls; replace one to make a part fail. */
  readonly profile: Record<string, Canned>;
}

function respond(answer: Canned): Response {
  if (answer === 'down') throw new TypeError('fetch failed');
  return new Response(JSON.stringify(answer.body), {
    status: answer.status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function createSignInBackEnd(signIn: Canned = acceptedSignIn()): SignInBackEnd {
  const backEnd: SignInBackEnd = {
    requests: [],
    signIn,
    profile: { ...profileAnswers },
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^.*?\/api\//, '');
      backEnd.requests.push({
        method: init?.method ?? 'GET',
        path,
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      const profileAnswer = backEnd.profile[path];
      return respond(profileAnswer ?? backEnd.signIn);
    },
  };
  return backEnd;
}
