/*
 * Drives the account endpoint functions over HTTP against a loopback server and compares what they
 * send and what they make of scripted answers. The first table looks at the request alone, the
 * second maps one answer to one result, and the last group runs the profile assembly, where four
 * answers and the topic cache interact. The tests share one api harness: answers are scripted by
 * path in api.answers before the call, and afterwards the request log and the device storage are
 * read back. Requests are read by index from 0, so a test needs the log to hold nothing from an
 * earlier one.
 */
import { noAnswer, unexpected } from '../../test/apiResults';
import { withLoopbackApi } from '../../test/loopbackApi';
import type { Answer } from '../../test/loopbackServer';
import { samplePreferences } from '../../test/profileFixture';
import * as account from './account';
import { apiServices, configureApi } from './configure';
import type { ApiResult } from './result';

/**
 * The topic list on the device before a run. It differs from the list the server sends, so finding
 * this exact text afterwards shows that nothing was written over it.
 */
const cached = '[{"id":0,"name":"cached","topic":[]}]';
const api = withLoopbackApi({ app_topics: cached });

describe('endpoint functions', () => {
  // The columns are name, call, method, path, Authorization header and body. An undefined header
  // means the call sends none, as with the sign-in calls that pass a null token; an empty text as
  // body means that no body goes out.
  const cases: [string, () => Promise<unknown>, string, string, string | undefined, unknown][] = [
    [
      'register',
      () => account.register({ name: 'A', email: 'a@b.c', password: 'pw', fcmToken: 'f' }),
      'POST',
      '/api/register',
      undefined,
      { name: 'A', email: 'a@b.c', password: 'pw', fcmToken: 'f' },
    ],
    [
      'login',
      () => account.login({ email: 'a@b.c', password: 'pw', fcmToken: '' }),
      'POST',
      '/api/login',
      undefined,
      { email: 'a@b.c', password: 'pw', fcmToken: '' },
    ],
    [
      'loginFacebook',
      () => account.loginFacebook({ accessToken: 'fb', fcmToken: 'f' }),
      'POST',
      '/api/login-with-facebook',
      undefined,
      { accessToken: 'fb', fcmToken: 'f' },
    ],
    [
      'loginGoogle',
      () => account.loginGoogle({ type: 'ios', idToken: 'g', fcmToken: 'f' }),
      'POST',
      '/api/login-with-google',
      undefined,
      { type: 'ios', idToken: 'g', fcmToken: 'f' },
    ],
    [
      'loginApple',
      () =>
        account.loginApple({
          hiddenUser: { name: { firstName: 'A', lastName: 'D' } },
          idToken: 'ap',
          fcmToken: 'f',
        }),
      'POST',
      '/api/login-with-apple',
      undefined,
      { hiddenUser: { name: { firstName: 'A', lastName: 'D' } }, idToken: 'ap', fcmToken: 'f' },
    ],
    [
      'update',
      () => account.update({ name: 'A', country: 'TR' }, 'tok'),
      'POST',
      '/api/update-profile',
      'Bearer tok',
      { name: 'A', country: 'TR' },
    ],
    ['getUserDetail', () => account.getUserDetail('tok'), 'GET', '/api/user', 'Bearer tok', ''],
    [
      'getPaymentInfo',
      () => account.getPaymentInfo('tok'),
      'GET',
      '/api/payment-info',
      'Bearer tok',
      '',
    ],
    [
      'getPreferences',
      () => account.getPreferences('tok'),
      'GET',
      '/api/preferences',
      'Bearer tok',
      '',
    ],
    [
      'updatePreferences',
      () => account.updatePreferences(samplePreferences, 'tok'),
      'POST',
      '/api/preferences',
      'Bearer tok',
      samplePreferences,
    ],
    [
      'cancelAutomatedRenewing',
      () => account.cancelAutomatedRenewing('tok'),
      'DELETE',
      '/api/delete-card',
      'Bearer tok',
      '',
    ],
    [
      'deleteAccount',
      () => account.deleteAccount({ password: 'pw' }, 'tok'),
      'DELETE',
      '/api/user',
      'Bearer tok',
      { password: 'pw' },
    ],
    [
      'setUserPhoneFromDb',
      () => account.setUserPhoneFromDb({ phone: '' }, 'tok'),
      'POST',
      '/api/set-user-phone/',
      'Bearer tok',
      { phone: '' },
    ],
    ['getTopics', () => account.getTopics('tok'), 'GET', '/api/fetch-topic', 'Bearer tok', ''],
    // The stored push token goes as it is kept: JSON text with its quotation marks.
    [
      'showPhoneInput',
      () => account.showPhoneInput('"fcm-abc"'),
      'GET',
      '/api/set-phone-visibility',
      'Bearer "fcm-abc"',
      '',
    ],
    ['getVersion', () => account.getVersion(42), 'GET', '/api/version-check/42', undefined, ''],
  ];

  it.each(cases)(
    '%s asks %s %s with its token and body',
    async (_name, call, method, path, auth, body) => {
      // The result is dropped because this table is about the request; how answers are read is the
      // subject of the next table.
      await call();
      const [request] = api.server.requests;
      expect([request.method, request.path, api.authorization(0)]).toEqual([method, path, auth]);
      // An empty body is compared as it is, since JSON.parse('') would throw. Other bodies are
      // parsed first, so the order of their keys does not matter.
      expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
    },
  );
});

describe('account answers', () => {
  // A function rather than a started call, so that a row sends its request when its own test runs,
  // after the answer has been set.
  const signIn = () => account.login({ email: 'a@b.c', password: 'pw', fcmToken: '' });

  // The columns are title, call, path, scripted answer and expected result. Several rows pin down
  // lenient reading: a sign-in answered with an HTML page fails the schema, falls back to an
  // api_token of '', and '' || null gives data null with ok still true. The phone question is
  // strict instead: 1 and true ask, while 2 does not, because it is neither === true nor === 1. An
  // answer without the needed shape, such as a list, becomes an unexpected result although its
  // status is 200.
  it.each<[string, () => Promise<ApiResult<unknown>>, string, Answer, object]>([
    [
      'a sign-in with its token',
      signIn,
      '/api/login',
      { status: 201, body: { success: true, data: { api_token: 'tok', name: 'A' } } },
      { ok: true, status: 201, data: 'tok' },
    ],
    ...(
      [
        ['an empty token', { data: { api_token: '' } }],
        ['no token', { data: {} }],
        ['a data text', { data: 'tok' }],
        ['a page', '<html></html>'],
      ] as const
    ).map(([what, body]): [string, () => Promise<ApiResult<unknown>>, string, Answer, object] => [
      `an accepted sign-in with ${what}: nothing to do`,
      signIn,
      '/api/login',
      { status: 200, body },
      { ok: true, status: 200, data: null },
    ]),
    [
      'a refused sign-in, every message in the order the body lists the fields',
      signIn,
      '/api/login',
      {
        status: 422,
        body: { errors: { password: ['Too short.', 'second'], email: ['Taken.'] } },
      },
      {
        ok: false,
        status: 422,
        problem: { kind: 'refused', messages: ['Too short.', 'second', 'Taken.'] },
      },
    ],
    [
      'an account deletion refused for its password',
      () => account.deleteAccount({ password: 'x' }, 'tok'),
      '/api/user',
      { status: 403, body: { errors: { password: ['The password is not correct.'] } } },
      {
        ok: false,
        status: 403,
        problem: { kind: 'refused', messages: ['The password is not correct.'] },
      },
    ],
    [
      'a deleted account',
      () => account.deleteAccount({ password: 'pw' }, 'tok'),
      '/api/user',
      { status: 200, body: { success: true } },
      { ok: true, status: 200, data: null },
    ],
    [
      'a refused sign-in that explains nothing',
      signIn,
      '/api/login',
      { status: 401, body: { message: 'Unauthenticated.' } },
      unexpected(401),
    ],
    ...(
      [
        [1, true],
        [true, true],
        [0, false],
        [2, false],
      ] as const
    ).map(
      ([asks, askPhone]): [string, () => Promise<ApiResult<unknown>>, string, Answer, object] => [
        `phone visibility ${String(asks)}`,
        () => account.showPhoneInput('"push"'),
        '/api/set-phone-visibility',
        { status: 200, body: { askPhoneForApp: asks, countryCode: 'DE' } },
        { ok: true, status: 200, data: { askPhone, countryCode: 'DE' } },
      ],
    ),
    [
      'phone visibility without a country',
      () => account.showPhoneInput('"push"'),
      '/api/set-phone-visibility',
      { status: 200, body: { askPhoneForApp: 1, countryCode: 7 } },
      { ok: true, status: 200, data: { askPhone: true, countryCode: null } },
    ],
    [
      'phone visibility that is no such answer',
      () => account.showPhoneInput('"push"'),
      '/api/set-phone-visibility',
      { status: 200, body: ['askPhoneForApp'] },
      unexpected(200),
    ],
    ...(
      [
        ['soft', true, 'soft'],
        ['hard', true, 'hard'],
        ['ok', true, null],
        ['hard', false, null],
      ] as const
    ).map(
      ([status, success, notice]): [
        string,
        () => Promise<ApiResult<unknown>>,
        string,
        Answer,
        object,
      ] => [
        `the version check says ${status} with success ${String(success)}`,
        () => account.getVersion(1),
        '/api/version-check/1',
        { status: 200, body: { success, data: { status } } },
        { ok: true, status: 200, data: notice },
      ],
    ),
    [
      'a version check whose success is a text',
      () => account.getVersion(1),
      '/api/version-check/1',
      { status: 200, body: { success: 'true', data: { status: 'soft' } } },
      unexpected(200),
    ],
    [
      'the lesson topics',
      () => account.getTopics('tok'),
      '/api/fetch-topic',
      {
        status: 200,
        body: { data: [{ id: 1, name: 'Grammar', topic: [{ id: 11, name: 'Cases' }] }] },
      },
      {
        ok: true,
        status: 200,
        data: [{ id: 1, name: 'Grammar', topic: [{ id: 11, name: 'Cases' }] }],
      },
    ],
    [
      'a course with a malformed topic',
      () => account.getTopics('tok'),
      '/api/fetch-topic',
      { status: 200, body: { data: [{ id: 1, name: 'Grammar', topic: [{ id: 2 }] }] } },
      unexpected(200),
    ],
    [
      'saved preferences',
      () => account.updatePreferences(samplePreferences, 'tok'),
      '/api/preferences',
      { status: 200, body: { success: true } },
      { ok: true, status: 200, data: null },
    ],
    [
      'a phone kept at any success status',
      () => account.setUserPhoneFromDb({ phone: '' }, 'tok'),
      '/api/set-user-phone/',
      { status: 204 },
      { ok: true, status: 204, data: null },
    ],
  ])('%s', async (_case, call, path, answer, expected) => {
    // The path has to be the one the row's call requests, otherwise the scripted answer is not the
    // one being tested.
    api.answers[path] = answer;
    // Refusals are expected through resolves as well: a failed call is reported as a value with ok
    // false, not as a rejection.
    await expect(call()).resolves.toEqual(expected);
  });

  // A missing response is also a value, not an exception. The version check is included because it
  // is read by a module of its own and has to report the same problem as the other calls.
  it('reports no answer when nothing listens', async () => {
    await api.goOffline();
    await expect(Promise.all([signIn(), account.getVersion('7')])).resolves.toEqual([
      noAnswer,
      noAnswer,
    ]);
  });
});

describe('getUserObj', () => {
  // Uses the wire names, which profileOf turns into the app's names: affiliate_id becomes
  // affiliateId and skip_phone becomes skipPhone. There is no id here; the schema lets it be
  // absent, and the profile would not carry it anyway.
  const userBody = {
    name: 'Ayla Demir',
    email: 'ayla@example.com',
    phone: '+905321234567',
    birthday: '1990-01-02',
    gender: 'female',
    country: 'TR',
    affiliate_id: 'AYLA1',
    skip_phone: 1,
  };
  // The double p in uppgradeNowLink is the spelling the schema reads. Under another spelling the
  // field would count as missing and quietly become the empty text instead of failing.
  const paymentData = {
    coursePlan: 'Gold',
    lessonMinute: 30,
    remainingReservations: 3,
    uppgradeNowLink: 'https://zelbrin.example/upgrade',
    subscriptionEndDate: '2031-06-01 10:00:00',
    fourDigits: '4242',
  };
  // These numbers must stay equal to those in samplePreferences, which the expected profile uses;
  // just the two names with an underscore change on the way.
  const preferencesData = {
    correction_frequency: 2,
    language_level: 3,
    sports: 1,
    business: 0,
    news: 1,
    science: 0,
    language: 1,
    literature: 0,
    entartainment: 1,
  };
  const topics = [{ id: 1, name: 'Grammar', topic: [{ id: 11, name: 'Cases' }] }];

  const userPart = {
    name: 'Ayla Demir',
    email: 'ayla@example.com',
    phone: '+905321234567',
    birthday: '1990-01-02',
    gender: 'female',
    country: 'TR',
    affiliateId: 'AYLA1',
    skipPhone: 1,
  };
  // The same values as paymentData after subscriptionOf has renamed them; change both together.
  const subscriptionPart = {
    subscriptionPlan: 'Gold',
    lessonMinute: 30,
    weeklyRemainingReservationRight: 3,
    upgradeNowLink: 'https://zelbrin.example/upgrade',
    subscriptionRenewDate: '2031-06-01 10:00:00',
    lastFourDigits: '4242',
  };
  // Preferences sit under one key of the profile, whereas the user and subscription fields are
  // spread into its top level.
  const preferencesPart = { preferences: samplePreferences };

  const ok = (body: unknown): Answer => ({ status: 200, body });
  // A refusal is still a response, so the assembly goes on to the next part. That sets it apart
  // from 'hang up', which ends the assembly at once.
  const refused: Answer = { status: 401, body: { message: 'Unauthenticated.' } };
  // Compared as text with the stored value, so key order counts: the literal above has to keep id,
  // name, topic in the order the schema lists them.
  const fresh = JSON.stringify(topics);

  type Case = {
    user: Answer;
    payment: Answer;
    preferences: Answer;
    topics: Answer;
    /**
     * What getUserObj should resolve to. Parts that failed have their fields left out, but a part
     * that succeeded is complete: an e-mail of null reads as '' and a skip_phone of '1' as 0, the
     * initial value, because a text is not a number.
     */
    profile: object | null;
    /**
     * The exact text expected under app_topics afterwards: cached when the run wrote nothing,
     * fresh when it stored the new list.
     */
    stored: string;
  };
  const all = ['/api/user', '/api/payment-info', '/api/preferences', '/api/fetch-topic'];
  // Rows spread this and then replace single answers. The replacement has to come after the
  // spread, because the later key wins.
  const good = {
    user: ok(userBody),
    payment: ok({ data: paymentData }),
    preferences: ok({ data: preferencesData }),
    topics: ok({ data: topics }),
  };

  const everyAnswerGood = () => ({
    '/api/user': good.user,
    '/api/payment-info': good.payment,
    '/api/preferences': good.preferences,
    '/api/fetch-topic': good.topics,
  });
  const wholeProfile = { ...userPart, ...subscriptionPart, ...preferencesPart };

  // The profile and the cache are decided separately. With user refused and payment-info accepted,
  // the assembly returns null before it reaches the topics, so the old list stays; this holds even
  // if the payment data is null. With user, payment-info and preferences all refused, no early
  // return applies, so the profile is null yet the new topics are stored. A malformed topic list
  // does the reverse: the profile is whole and the old list stays.
  it.each<[string, Case]>([
    [
      'every part succeeds',
      {
        ...good,
        profile: wholeProfile,
        stored: fresh,
      },
    ],
    [
      'every part answers 201',
      {
        user: { status: 201, body: userBody },
        payment: { status: 201, body: { data: paymentData } },
        preferences: { status: 201, body: { data: preferencesData } },
        topics: { status: 201, body: { data: topics } },
        profile: wholeProfile,
        stored: fresh,
      },
    ],
    [
      'the token is rejected everywhere',
      {
        user: refused,
        payment: refused,
        preferences: refused,
        topics: refused,
        profile: null,
        stored: cached,
      },
    ],
    [
      'payment-info answers an error',
      {
        ...good,
        payment: { status: 500, body: 'Server Error' },
        profile: { ...userPart, ...preferencesPart },
        stored: fresh,
      },
    ],
    [
      'preferences answer an error',
      {
        ...good,
        preferences: refused,
        profile: { ...userPart, ...subscriptionPart },
        stored: fresh,
      },
    ],
    [
      'fourDigits is none',
      {
        ...good,
        payment: ok({ data: { ...paymentData, fourDigits: null } }),
        profile: { ...userPart, ...subscriptionPart, lastFourDigits: '', ...preferencesPart },
        stored: fresh,
      },
    ],
    [
      'fourDigits is missing',
      {
        ...good,
        payment: ok({ data: { ...paymentData, fourDigits: undefined } }),
        profile: { ...userPart, ...subscriptionPart, lastFourDigits: '', ...preferencesPart },
        stored: fresh,
      },
    ],
    [
      'the user call fails and payment-info succeeds',
      { ...good, user: refused, profile: null, stored: cached },
    ],
    [
      'the user call fails and payment-info is accepted without a data record',
      {
        ...good,
        user: refused,
        payment: ok({ data: null }),
        profile: null,
        stored: cached,
      },
    ],
    [
      'only preferences succeed',
      {
        ...good,
        user: refused,
        payment: refused,
        profile: null,
        stored: cached,
      },
    ],
    [
      'only the topics succeed',
      {
        user: refused,
        payment: refused,
        preferences: refused,
        topics: good.topics,
        profile: null,
        stored: fresh,
      },
    ],
    [
      'the network drops after the user call',
      { ...good, payment: 'hang up', profile: null, stored: cached },
    ],
    [
      'the topics call gets no response',
      { ...good, topics: 'hang up', profile: null, stored: cached },
    ],
    [
      'the user body is not a record',
      {
        ...good,
        user: ok('<html>maintenance</html>'),
        payment: refused,
        preferences: refused,
        profile: null,
        stored: fresh,
      },
    ],
    [
      'payment-info has no data record',
      {
        ...good,
        payment: ok({ data: null }),
        profile: { ...userPart, ...preferencesPart },
        stored: fresh,
      },
    ],
    [
      'the topics are not a list of courses',
      {
        ...good,
        topics: ok({ data: [{ id: 'x' }] }),
        profile: wholeProfile,
        stored: cached,
      },
    ],
    [
      'user fields are missing or of another type',
      {
        ...good,
        user: ok({ name: 'Ayla', email: null, skip_phone: '1' }),
        profile: {
          ...userPart,
          name: 'Ayla',
          email: '',
          phone: null,
          birthday: '',
          gender: '',
          country: '',
          affiliateId: '',
          skipPhone: 0,
          ...subscriptionPart,
          ...preferencesPart,
        },
        stored: fresh,
      },
    ],
  ])(
    'when %s',
    async (_case, { user, payment, preferences, topics: topicsAnswer, profile, stored }) => {
      // Replaces the whole set of answers, so nothing scripted elsewhere can reach this run.
      api.answers = {
        '/api/user': user,
        '/api/payment-info': payment,
        '/api/preferences': preferences,
        '/api/fetch-topic': topicsAnswer,
      };
      // The hang-up rows pass through here too: getUserObj turns a missing response into null and
      // does not reject.
      await expect(account.getUserObj('tok')).resolves.toEqual(profile);
      // All four go out, whatever the first answers say; after a call without an answer the
      // assembly is over before the server has seen the others.
      while (api.server.requests.length < all.length) await new Promise(setImmediate);
      // Both sides are sorted because calls sent together may reach the server in any order.
      expect(api.server.requests.map(({ method, path }) => `${method} ${path}`).sort()).toEqual(
        all.map((path) => `GET ${path}`).sort(),
      );
      expect(api.server.requests.map((_request, index) => api.authorization(index))).toEqual(
        all.map(() => 'Bearer tok'),
      );
      // No extra wait is needed for the write, since the assembly awaits it before it resolves.
      expect(api.storage.data.get('app_topics')).toBe(stored);
    },
  );

  it('sends the four calls together, before any answer is in', async () => {
    api.answers = everyAnswerGood();
    let inFlight = 0;
    let mostInFlight = 0;
    // The original fetch is taken out before the services are configured anew. The wrapper needs
    // this reference: looking fetch up again when called would find the wrapper itself.
    const { fetch: send, ...rest } = apiServices();
    configureApi({
      ...rest,
      fetch: async (...args) => {
        // Counted before the request is handed on. Four calls started together raise inFlight
        // through 1, 2, 3 and 4, so the peak is 4; calls that waited for one another would never
        // get past 1.
        mostInFlight = Math.max(mostInFlight, ++inFlight);
        try {
          return await send(...args);
        } finally {
          // In a finally block so that a failed request is also counted out and cannot inflate the
          // peak.
          inFlight -= 1;
        }
      },
    });
    await expect(account.getUserObj('tok')).resolves.toEqual(wholeProfile);
    expect(mostInFlight).toBe(4);
  });

  it('gives the profile when the topics cannot be cached', async () => {
    api.answers = everyAnswerGood();
    // The topics do arrive, but keeping them fails. The cache is a side effect, so its failure
    // must not cost the caller the profile.
    api.storage.failing = true;
    await expect(account.getUserObj('tok')).resolves.toEqual(wholeProfile);
  });

  it('gives the profile only once the topics are stored', async () => {
    api.answers = everyAnswerGood();
    // A placeholder until the write begins; the real function exists once setItem has been called.
    let release = () => {};
    const written = new Promise<void>((resolve) => {
      // Replaces the storage write with one that stays pending until release is called. The value
      // is set just before done, so the data is there when the write counts as finished.
      api.storage.setItem = (key, value) =>
        new Promise((done) => {
          release = () => {
            api.storage.data.set(key, value);
            done();
          };
          // Signals that the assembly has reached the write, which the test waits for before it
          // looks at settled.
          resolve();
        });
    });
    let settled = false;
    // Deliberately not awaited here: the assembly cannot finish until the test releases the write.
    const assembled = account.getUserObj('tok').then((profile) => {
      settled = true;
      return profile;
    });

    // Without this wait settled would be false simply because the answers were still on their way,
    // and release would still be the placeholder.
    await written;
    // Gives an assembly that did not await the write time to settle, so that the next check would
    // catch it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    release();
    await expect(assembled).resolves.toEqual(wholeProfile);
    expect(api.storage.data.get('app_topics')).toBe(fresh);
  });

  it('keeps no topics for a caller that no longer wants the answer', async () => {
    api.answers = everyAnswerGood();
    let wanted = true;
    const assembled = account.getUserObj('tok', () => wanted);
    // Flipped right after the start, yet it takes effect: current is asked after the four answers
    // are in, just before the write.
    wanted = false;
    await assembled;
    // A stale caller does not stop the requests, which had gone out before the flag changed; it
    // just prevents the write.
    expect(api.server.requests).toHaveLength(4);
    expect(api.storage.data.get('app_topics')).toBe(cached);
  });

  // Both functions run the same assembly. getUserObj folds "no-answer" into null, so a caller that
  // wants to try again later has to use assembleProfile to see the difference.
  it('gives none with nothing listening, which the assembly tells from a refusal', async () => {
    await api.goOffline();
    await expect(account.getUserObj('tok')).resolves.toBeNull();
    await expect(account.assembleProfile('tok')).resolves.toBe('no-answer');
    expect(api.storage.data.get('app_topics')).toBe(cached);
  });

  // The counterpart of the offline case: four 401 responses are answers, so the user part gives
  // null and the assembly runs to its end instead of stopping with "no-answer".
  it('assembles none, not "no-answer", for a refused token', async () => {
    api.answers = {
      '/api/user': { status: 401, body: { message: 'Unauthenticated.' } },
      '/api/payment-info': { status: 401, body: { message: 'Unauthenticated.' } },
      '/api/preferences': { status: 401, body: { message: 'Unauthenticated.' } },
      '/api/fetch-topic': { status: 401, body: { message: 'Unauthenticated.' } },
    };
    await expect(account.assembleProfile('tok')).resolves.toBeNull();
  });
});
