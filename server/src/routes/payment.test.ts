/*
 * Takes plans, promotion codes and card payments through the API as the app does, in three suites
 * with a server each. A payment goes in steps: the campaign list gives a plan, one request gives
 * the channel's address, posting the card there gives a confirmation page, and pressing a button
 * on that page settles it. The results are read back from payment-info, the tables and the
 * collected log. In the last two suites each test makes its own student, so plans, payments and
 * code tries do not mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { configureApi } from '../../../src/api/configure';
import { getPaymentUrl, pay as appPay } from '../../../src/api/payment';
import { ApiUrl } from '../../../src/config';
import { createFakeStorage } from '../../../src/platform/storage/fake';

import {
  type TestServer,
  databaseDigest,
  newStudent,
  paymentBody,
  rawGet,
  readAnswer,
  startTestServer,
} from '../testing/testServer';

/**
 * Sent as the Origin of a payment and expected back in the page's policy and script. It is also
 * among the origins used when a payment names none.
 */
const APP_ORIGIN = 'http://localhost:8081';
/**
 * Passes the card checksum, and its last four digits begin with zeros, which shows that they are
 * kept as text and not as a number.
 */
const TR_CARD = '4543 4100 0000 0007';

/**
 * The fields these tests use; the answer carries a few more. Prices are in whole currency units,
 * while the payments table holds cents.
 */
interface Campaign {
  id: number;
  per_week: number;
  campaign_minute: number;
  campaign_type: string;
  price: number;
  archive_video_price: number;
  notes: string | null;
}

describe('plans and promotion codes', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = (await newStudent(server)).token;
  });
  after(() => server.close());

  it('offers exactly one plan for each of the twelve combinations, 15 minutes a day once a week first', async () => {
    const answer = await server.request('GET', 'api/fetch-campaigns', { token });
    assert.equal(answer.status, 200);
    // The list is wrapped in one more array, so the campaigns are the first element of `data`.
    const campaigns: Campaign[] = answer.body.data[0];
    assert.deepEqual([campaigns[0].campaign_minute, campaigns[0].per_week], [15, 1]);
    for (const campaign of campaigns) {
      assert.deepEqual(Object.keys(campaign).sort(), [
        'archive_video_original_price',
        'archive_video_price',
        'campaign_lenght',
        'campaign_minute',
        'campaign_type',
        'id',
        'notes',
        'original_price',
        'per_week',
        'price',
      ]);
    }
    // Three lengths by four numbers of days make the twelve combinations. A group plan may share a
    // combination with an ordinary one, so the ordinary one has to be single and has to come
    // first.
    for (const minutes of [15, 30, 45]) {
      for (const days of [1, 3, 5, 7]) {
        const same = campaigns.filter((c) => c.campaign_minute === minutes && c.per_week === days);
        assert.equal(
          same.filter((c) => c.campaign_type !== 'group').length,
          1,
          `${minutes}/${days}`,
        );
        assert.notEqual(
          same[0].campaign_type,
          'group',
          'the first of a combination is the offered one',
        );
      }
    }
    assert.ok(campaigns.some((c) => c.notes === 'Trial'));
    assert.ok(campaigns.some((c) => c.campaign_type === 'group'));
  });

  it('gives the discount of a seeded code, and a message to show for any other', async () => {
    // The code is typed in lower case here and in capitals elsewhere, so the lookup must ignore
    // case.
    const valid = await server.request('POST', 'api/promotion-code', {
      token,
      body: { promotionCode: 'welcome10' },
    });
    assert.equal(valid.status, 200);
    assert.deepEqual([valid.body.success, valid.body.data.discount], [true, 10]);

    const refusals: [string, RegExp][] = [
      ['SPRING2020', /expired/],
      ['NOSUCHCODE', /not valid/],
      ['', /enter a promotion code/],
    ];
    // A refused code is still answered with 200; `success` is false and `data` holds the message
    // text in place of the discount.
    for (const [code, message] of refusals) {
      const answer = await server.request('POST', 'api/promotion-code', {
        token,
        body: { promotionCode: code },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      assert.match(answer.body.data, message);
    }
  });
});

describe('promotion-code tries', () => {
  let server: TestServer;
  before(async () => {
    // A budget of three lets a test use it up in a few requests.
    server = await startTestServer({ promotionCodeTriesPerHour: 3 });
  });
  after(() => server.close());
  const tryCode = (token: string, promotionCode: string, from?: string) =>
    server.request('POST', 'api/promotion-code', { token, body: { promotionCode }, from });

  it('are limited per student, whatever address they come from', async () => {
    const guesser = await newStudent(server);
    const statuses = [];
    // Three wrong codes spend the budget, and the fourth, a valid one, is refused all the same.
    // Each comes from another address, so a limit counted per address would have let it through.
    for (const [code, from] of [
      ['GUESS1', '127.0.0.2'],
      ['GUESS2', '127.0.0.3'],
      ['GUESS3', '127.0.0.4'],
      ['WELCOME10', '127.0.0.5'],
    ])
      statuses.push((await tryCode(guesser.token, code, from)).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const other = await newStudent(server);
    assert.equal((await tryCode(other.token, 'WELCOME10')).body.success, true);
    // Just over an hour later the student can try again. The clock is not set back, which the next
    // test does not mind, as it starts with a new student.
    server.advance(61 * 60_000);
    assert.equal((await tryCode(guesser.token, 'WELCOME10')).body.success, true);
  });

  it('count the codes sent to the payment channel too, and then refuse every code alike', async () => {
    const { token } = await newStudent(server);
    const campaigns: Campaign[] = (await server.request('GET', 'api/fetch-campaigns', { token }))
      .body.data[0];
    // The trial plan takes no promotion code, so it would be refused for that reason and not for
    // the price.
    const campaign = campaigns.find((c) => c.campaign_type !== 'group' && c.notes !== 'Trial')!;
    const channel = `${server.siteUrl}api/payment-channel/us`;
    // The price is wrong on purpose: the code is looked at, but no payment can come of it, as the
    // empty table at the end confirms.
    const pay = (promo: string) =>
      server.request('POST', channel, {
        token,
        body: paymentBody(campaign, { price: '1.00', promo }),
      });
    assert.equal((await tryCode(token, 'GUESS1')).status, 200);
    // Within the budget the channel checks the code: a wrong price names the discounted one.
    for (const code of ['GUESS2', 'WELCOME10']) assert.equal((await pay(code)).status, 422);
    // One try on the code route and two through the channel make three, the whole budget, so the
    // fourth is refused on either route.
    assert.equal((await tryCode(token, 'WELCOME10')).status, 429, 'one budget for both routes');

    // Status and body are kept together, so the comparison below covers the whole answer. Any
    // difference between a valid, an expired and an unknown code would tell a guesser which codes
    // exist.
    const refusals = [];
    for (const code of ['HALFPRICE', 'SPRING2020', 'NOSUCHCODE']) {
      const answer = await pay(code);
      refusals.push([answer.status, answer.body]);
    }
    assert.equal(refusals[0][0], 429);
    assert.ok(refusals[0][1].errors.promo, JSON.stringify(refusals[0][1]));
    assert.deepEqual(refusals[1], refusals[0], 'an expired code is refused as a valid one is');
    assert.deepEqual(refusals[2], refusals[0], 'so is an unknown one');
    assert.deepEqual(server.db.prepare('SELECT COUNT(*) AS n FROM payments').get(), { n: 0 });
  });
});

describe('payment from channel to approval', () => {
  let server: TestServer;
  let campaigns: Campaign[];

  before(async () => {
    server = await startTestServer();
    const { token } = await newStudent(server);
    campaigns = (await server.request('GET', 'api/fetch-campaigns', { token })).body.data[0];
  });
  after(() => server.close());

  // Leaves out group plans, which can share a combination. The first suite checks that exactly one
  // other plan exists for each, so the `!` holds for the twelve combinations.
  const plan = (minutes: number, days: number) =>
    campaigns.find(
      (c) => c.campaign_minute === minutes && c.per_week === days && c.campaign_type !== 'group',
    )!;

  async function channelFor(token: string, country: string, campaign: Campaign): Promise<string> {
    const answer = await server.request('POST', 'api/fetch-payment-channel-mobile-url', {
      token,
      body: { country_code: country, campaign: campaign.id },
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body, 'string', 'the address is a JSON text');
    return answer.body;
  }

  /** Presses a button of the 3-D Secure page, as its form does. */
  async function press(url: string, choice: 'approve' | 'decline') {
    // The request carries no token: the page's address alone says which payment is meant. A
    // browser sends the Origin "null" for a form on a page with an opaque origin, so the server
    // has to accept it.
    return readAnswer(
      await fetch(`${url}/${choice}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null' },
        body: '',
      }),
    );
  }

  it('pays by a foreign card through the page at its address, and payment-info then shows the plan', async () => {
    const student = await newStudent(server);
    const campaign = plan(30, 3);
    const channel = await channelFor(student.token, 'us', campaign);
    assert.equal(channel, `${server.siteUrl}api/payment-channel/us`);

    // The price sent must already have the discount taken off: with 20 percent off, a plan of
    // 39.00 is paid as 31.20.
    const paid = await server.request('POST', channel, {
      token: student.token,
      body: paymentBody(campaign, { promo: 'ZELBRIN20', price: (campaign.price * 0.8).toFixed(2) }),
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.sourceType, 'url');
    const url: string = paid.body.url;
    assert.match(url, new RegExp(`^${server.siteUrl}payment/3ds/[A-Za-z0-9_-]{43}$`));
    assert.ok(
      !url.includes('4111') && !url.includes(student.token),
      'nothing secret in the address',
    );

    // Opening the page does not use up its id, as the approval further down still works.
    const page = await readAnswer(await fetch(url));
    assert.equal(page.status, 200);
    assert.match(page.text, /\*\*\*\* \*\*\*\* \*\*\*\* 1111/);
    assert.match(page.text, new RegExp(`${(campaign.price * 0.8).toFixed(2)} \\$`));
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors http:\/\/localhost:8081;/);

    // Read after the page was opened but before the button is pressed: a payment still waiting
    // gives no plan.
    const before = await server.request('GET', 'api/payment-info', { token: student.token });
    assert.equal(before.body.data.coursePlan, '');

    const outcome = await press(url, 'approve');
    assert.equal(outcome.status, 200);
    assert.match(outcome.text, /var message = "success";/);
    assert.match(
      outcome.text,
      /var origins = \["http:\/\/localhost:8081"\];/,
      'reports only to the app that paid',
    );
    assert.match(outcome.text, /window\.ReactNativeWebView/);
    // The browser runs the inline script only if its nonce is also in the policy header. If the
    // two differed, the payment would go through but the app would never get the message.
    const nonce = /nonce="([^"]+)"/.exec(outcome.text)?.[1];
    assert.ok(
      nonce && (outcome.headers.get('content-security-policy') ?? '').includes(`'nonce-${nonce}'`),
    );

    const info = (await server.request('GET', 'api/payment-info', { token: student.token })).body
      .data;
    assert.deepEqual(Object.keys(info).sort(), [
      'coursePlan',
      'fourDigits',
      'lessonMinute',
      'remainingReservations',
      'subscriptionEndDate',
      'uppgradeNowLink',
    ]);
    assert.equal(info.coursePlan, '3 Months - 30 Minutes / 3 Days a Week');
    assert.equal(info.lessonMinute, 30);
    // The plan has three days a week and nothing is booked yet, so all three are left.
    assert.equal(info.remainingReservations, 3);
    assert.equal(info.fourDigits, '1111');
    assert.match(info.subscriptionEndDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const reused = await press(url, 'approve');
    assert.equal(reused.status, 404, 'the page id works once');
    assert.equal((await readAnswer(await fetch(url))).status, 404);

    // Reads the whole table without naming a student, so it holds only while no earlier test in
    // this suite has made a payment.
    const stored = server.db.prepare('SELECT card_last4, amount_cents FROM payments').all();
    // Four fifths of the price in cents is the price times 80: 39.00 gives 3120. Rounding removes
    // the error of floating-point multiplication.
    assert.deepEqual(stored, [
      { card_last4: '1111', amount_cents: Math.round(campaign.price * 80) },
    ]);
    // The digest is searched as text, so it has to contain the stored values readably. If it
    // became a hash, this check would pass whatever was stored.
    const everything = databaseDigest(server.db);
    assert.ok(
      !everything.includes('4111111111111111') && !everything.includes('4111 1111'),
      'the card number is never stored whole',
    );
    const logs = server.logs.join('\n');
    for (const secret of ['4111', student.token, url.slice(url.lastIndexOf('/') + 1)]) {
      assert.ok(!logs.includes(secret), 'the log carries no card number, token or page id');
    }
    // Shows that the request was logged, with the route's pattern in place of the id, so the
    // checks above did not pass merely because the log was empty.
    assert.ok(logs.includes('POST /payment/3ds/:id/approve 200'));

    const cancelled = await server.request('DELETE', 'api/delete-card', { token: student.token });
    assert.equal(cancelled.status, 200);
    const afterCancel = (await server.request('GET', 'api/payment-info', { token: student.token }))
      .body.data;
    // Deleting the card removes its digits but leaves the plan that was paid for.
    assert.deepEqual([afterCancel.fourDigits, afterCancel.coursePlan], [null, info.coursePlan]);
  });

  it("gives the channel's address as a JSON text, which the app's endpoint functions follow", async () => {
    const student = await newStudent(server);
    const campaign = plan(15, 3);
    const answer = await server.request('POST', 'api/fetch-payment-channel-mobile-url', {
      token: student.token,
      body: { country_code: 'us', campaign: campaign.id },
    });
    const channel = `${server.siteUrl}api/payment-channel/us`;
    // The raw text is compared, so the quotation marks of the JSON string are checked too.
    assert.equal(answer.text, JSON.stringify(channel));
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);

    // The app's own calls, with its site address pointed at this server.
    configureApi({
      // The app's functions build their addresses from `ApiUrl`; swapping that prefix sends the
      // same paths to the test server.
      fetch: (input, init) => fetch(String(input).replace(ApiUrl, `${server.siteUrl}api/`), init),
      log: () => {},
      storage: createFakeStorage(),
    });
    const address = await getPaymentUrl(
      { country_code: 'us', campaign: campaign.id },
      student.token,
    );
    assert.deepEqual(address, { ok: true, status: 200, data: channel });
    const step = await appPay(channel, paymentBody(campaign), student.token);
    assert.ok(
      step.ok && 'url' in step.data && step.data.sourceType === 'url',
      JSON.stringify(step),
    );
  });

  it('pays by a Turkish card through the page sent inline as an HTML document', async () => {
    const student = await newStudent(server);
    const campaign = plan(15, 1);
    const channel = await channelFor(student.token, 'TR', campaign);
    // The country is given in capitals above and left empty here, and both lead to the same
    // channel.
    assert.equal(
      await channelFor(student.token, '', campaign),
      channel,
      'no code: the same channel',
    );
    // With the archive option the price must be the plan's archive price. No Origin is sent, so
    // the page cannot know which app origin paid and has to list them all.
    const paid = await server.request('POST', channel, {
      token: student.token,
      body: paymentBody(campaign, {
        card_number: TR_CARD,
        country: 'tr',
        archive_video: true,
        price: campaign.archive_video_price.toFixed(2),
      }),
    });
    assert.equal(paid.status, 200);
    assert.equal(typeof paid.body, 'string');
    assert.match(paid.body, /^<!DOCTYPE html>/);
    assert.match(paid.body, /form-action http:\/\/127\.0\.0\.1:\d+"/);
    // An inline page has no address of its own to read, so it is taken from the form's action,
    // without "/approve", which `press` adds again.
    const action = /action="([^"]+)\/approve"/.exec(paid.body)?.[1];
    assert.ok(action);

    const outcome = await press(action, 'approve');
    assert.match(outcome.text, /var message = "success";/);
    assert.match(outcome.text, /"http:\/\/localhost:8081"/, 'no origin was sent: every app origin');
    const info = (await server.request('GET', 'api/payment-info', { token: student.token })).body
      .data;
    assert.equal(info.fourDigits, '0007');
    const stored = server.db
      .prepare(
        'SELECT archive_video FROM subscriptions s JOIN students t ON t.id = s.student_id WHERE t.id = ?',
      )
      .get(student.id);
    assert.deepEqual(stored, { archive_video: 1 });
  });

  it('reports a declined payment, and an expired page, with another message and no plan', async () => {
    const student = await newStudent(server);
    const campaign = plan(45, 5);
    const channel = await channelFor(student.token, 'gb', campaign);
    // Each call starts a new payment and gives the address of its page.
    const pay = async () =>
      (
        await server.request('POST', channel, {
          token: student.token,
          body: paymentBody(campaign),
          headers: { Origin: APP_ORIGIN },
        })
      ).body.url as string;

    const declined = await press(await pay(), 'decline');
    assert.match(declined.text, /var message = "declined";/);

    const late = await pay();
    // The page was made before the clock moves, so it is 16 minutes old when the button is
    // pressed, which is past its time. The clock is set back afterwards for the tests that follow.
    server.advance(16 * 60_000);
    const expired = await press(late, 'approve');
    assert.match(expired.text, /var message = "expired";/);
    server.advance(-16 * 60_000);

    assert.equal(
      (await server.request('GET', 'api/payment-info', { token: student.token })).body.data
        .coursePlan,
      '',
    );
  });

  it('checks the card, the price and the promotion code, and records nothing it refuses', async () => {
    const student = await newStudent(server);
    const campaign = plan(30, 5);
    const trial = campaigns.find((c) => c.notes === 'Trial')!;
    const channel = await channelFor(student.token, 'us', campaign);
    // Taken once the student exists and the channel is known, so that only refused payments lie
    // between the two digests.
    const digest = databaseDigest(server.db);
    // Each case is a name, a body and the field its error must be filed under. The trial case
    // already has the 10 percent taken off, so a wrong price cannot be what refuses it, only the
    // code.
    const cases: [string, Record<string, unknown>, string][] = [
      ['checksum', paymentBody(campaign, { card_number: '4111 1111 1111 1112' }), 'card_number'],
      [
        'expired',
        paymentBody(campaign, { expiration_month: '01', expiration_year: '20' }),
        'expiration_month',
      ],
      ['month 13', paymentBody(campaign, { expiration_month: '13' }), 'expiration_month'],
      ['cvc', paymentBody(campaign, { cvc: '12' }), 'cvc'],
      ['holder', paymentBody(campaign, { name: ' ' }), 'name'],
      ['price', paymentBody(campaign, { price: '1.00' }), 'price'],
      ['price without the discount', paymentBody(campaign, { promo: 'WELCOME10' }), 'price'],
      ['unknown code', paymentBody(campaign, { promo: 'NOSUCHCODE' }), 'promo'],
      [
        'trial with a code',
        paymentBody(trial, { promo: 'WELCOME10', price: (trial.price * 0.9).toFixed(2) }),
        'promo',
      ],
    ];
    for (const [name, body, field] of cases) {
      const answer = await server.request('POST', channel, { token: student.token, body });
      assert.equal(answer.status, 422, name);
      assert.ok(answer.body.errors[field], `${name}: ${answer.text}`);
    }
    // A group plan is listed but not sold here: it is answered as not found, not as a bad field.
    const group = campaigns.find((c) => c.campaign_type === 'group')!;
    const groupAnswer = await server.request('POST', channel, {
      token: student.token,
      body: paymentBody(group),
    });
    assert.equal(groupAnswer.status, 404);
    assert.equal(databaseDigest(server.db), digest);
  });

  it('keeps one undecided payment per student and plan: a later page replaces it, and the earlier can no longer be approved', async () => {
    const student = await newStudent(server);
    const [campaign, other] = [plan(45, 7), plan(15, 1)];
    const pay = (c: Campaign) =>
      server.request('POST', `${server.siteUrl}api/payment-channel/us`, {
        token: student.token,
        body: paymentBody(c),
      });
    // The ten are sent at once, so the replacing also has to hold when requests overlap. Every one
    // of them still gets a page.
    const pages = await Promise.all(Array.from({ length: 10 }, () => pay(campaign)));
    assert.deepEqual(
      pages.map((page) => page.status),
      pages.map(() => 200),
    );
    assert.equal((await pay(other)).status, 200);
    const pending = server.db
      .prepare("SELECT campaign_id FROM payments WHERE student_id = ? AND status = 'pending'")
      .pluck()
      .all(student.id);
    // Both sides go through the same default sort, which compares numbers as text, so the order
    // they end in does not matter.
    assert.deepEqual(pending.sort(), [campaign.id, other.id].sort(), 'one per plan');

    const outcomes: number[] = [];
    // All ten pages are tried because the test cannot know which request was handled last. Just
    // one may succeed, whichever it is.
    for (const page of pages) outcomes.push((await press(page.body.url, 'approve')).status);
    assert.deepEqual(outcomes.filter((status) => status === 200).length, 1, `${outcomes}`);
    const approved = server.db
      .prepare("SELECT COUNT(*) FROM payments WHERE student_id = ? AND status = 'approved'")
      .pluck()
      .get(student.id);
    assert.equal(approved, 1, 'the plan is charged once');
  });

  it("keeps the page's id out of the log however its address is encoded", async () => {
    const student = await newStudent(server);
    const campaign = plan(15, 1);
    const paid = await server.request('POST', await channelFor(student.token, 'us', campaign), {
      token: student.token,
      body: paymentBody(campaign),
    });
    const url: string = paid.body.url;
    const id = url.slice(url.lastIndexOf('/') + 1);
    // Writes the first character as its percent code, so "a" becomes "%61".
    const letter = (text: string) => `%${text.charCodeAt(0).toString(16)}`;
    // Different spellings of one address: %70 is "p" and %33 is "3". The 200 for each shows that
    // the server decodes them all to the same page.
    for (const path of [
      `/payment/3ds/${id}`,
      `/%70ayment/3ds/${id}`,
      `/payment/%33ds/${id}`,
      `/payment/3ds/${letter(id)}${id.slice(1)}`,
      `/payment/3ds/${id}/`,
    ]) {
      assert.equal((await rawGet(server.siteUrl, path)).status, 200, path);
    }
    const logs = server.logs.join('\n');
    // The search leaves out the id's first character, because one of the addresses had it encoded;
    // looking for the whole id would miss that address in the log.
    assert.ok(!logs.includes(id.slice(1)), logs);
    assert.ok(logs.includes('GET /payment/3ds/:id 200'));
  });
});
