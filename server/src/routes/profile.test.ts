/*
 * Exercises the account side of the API over HTTP: the token gate, the profile, sessions,
 * preferences, the phone question and the version check. Test servers are started per block, or
 * inside the test when it needs its own settings, and closed afterwards. Tests in one block share
 * a database and a clock, so those that change a student create one first or use an account kept
 * for it, and a moved clock is moved back. Where a refusal must write nothing, a digest of the
 * database is taken after the setup and compared at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, RENEWAL_STUDENT } from '../db/seed';
import {
  type TestServer,
  databaseDigest,
  demoToken,
  newStudent,
  startTestServer,
} from '../testing/testServer';

/**
 * One day in milliseconds, the unit in which the test server's clock is advanced.
 */
const DAY_MS = 86_400_000;

/**
 * A private route is covered by the token test only when it is listed here. The ids in the paths
 * need not exist, since the refusal has to come before any lookup.
 */
const PRIVATE_ROUTES: [method: string, path: string][] = [
  ['GET', 'api/user'],
  ['DELETE', 'api/user'],
  ['POST', 'api/update-profile'],
  ['GET', 'api/payment-info'],
  ['GET', 'api/preferences'],
  ['POST', 'api/preferences'],
  ['DELETE', 'api/delete-card'],
  ['POST', 'api/set-user-phone/'],
  ['GET', 'api/fetch-topic'],
  ['GET', 'api/fetch-teachers'],
  ['POST', 'api/available-times'],
  ['POST', 'api/search-by-date'],
  ['POST', 'api/make-reservation'],
  ['GET', 'api/upcoming-lessons'],
  ['DELETE', 'api/delete-lesson/1'],
  ['GET', 'api/fetch-reservation-setting/1'],
  ['GET', 'api/fetch-campaigns'],
  ['POST', 'api/promotion-code'],
  ['POST', 'api/fetch-payment-channel-mobile-url'],
  ['POST', 'api/payment-channel/us'],
];

describe('private routes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('refuse a missing, empty, unknown or expired token, or one whose student is gone, with 401 and change nothing', async () => {
    const expired = await newStudent(server);
    // An expiry of 0 lies in the past already, so the clock, which the other tokens depend on too,
    // need not move.
    server.db.prepare('UPDATE api_tokens SET expires_at = 0 WHERE student_id = ?').run(expired.id);
    // A token row left behind by a database that ran without its foreign keys.
    const gone = await newStudent(server);
    // With the keys enforced, the delete could not leave the token row without its student. They
    // go back on at once so that the requests below run under the usual rules.
    server.db.pragma('foreign_keys = OFF');
    server.db.prepare('DELETE FROM students WHERE id = ?').run(gone.id);
    server.db.pragma('foreign_keys = ON');
    // Taken after the setup, so that the rows changed above do not count as a difference.
    const digest = databaseDigest(server.db);
    for (const [method, path] of PRIVATE_ROUTES) {
      const attempts: Record<string, string>[] = [
        {},
        { Authorization: 'Bearer ' },
        { Authorization: 'Bearer not-a-token' },
        { Authorization: `Basic ${expired.token}` },
        { Authorization: `Bearer ${expired.token}` },
        { Authorization: `Bearer ${gone.token}` },
      ];
      for (const headers of attempts) {
        // The empty object would fail the field checks of several of these routes with 422, so a
        // 401 shows that the token is looked at before the body.
        const answer = await server.request(method, path, {
          headers,
          body: method === 'GET' ? undefined : {},
        });
        assert.equal(answer.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.deepEqual(answer.body.errors, { token: ['Unauthenticated.'] });
      }
    }
    // One comparison covers all 20 routes with 6 header sets each, 120 requests, so a difference
    // here does not tell which of them wrote.
    assert.equal(databaseDigest(server.db), digest);
  });
});

describe('profile', () => {
  let server: TestServer;
  // One sign-in of the demo student, shared by tests that only read. Changing this account would
  // disturb the others.
  let demo: string;
  before(async () => {
    server = await startTestServer();
    demo = await demoToken(server);
  });
  after(() => server.close());

  it('gives the user record with the fields the app reads', async () => {
    const answer = await server.request('GET', 'api/user', { token: demo });
    assert.equal(answer.status, 200);
    // The whole sorted key list is compared, so a field added to the answer fails the test just as
    // a missing one does.
    assert.deepEqual(Object.keys(answer.body).sort(), [
      'affiliate_id',
      'birthday',
      'country',
      'email',
      'gender',
      'id',
      'name',
      'phone',
      'skip_phone',
    ]);
    assert.equal(answer.body.email, DEMO_STUDENT.email);
  });

  it('seeds a second student with a card whose renewal ends without touching the demo card', async () => {
    const login = await server.request('POST', 'api/login', {
      body: { email: RENEWAL_STUDENT.email, password: RENEWAL_STUDENT.password, fcmToken: '' },
    });
    const renewal = login.body.data.api_token as string;
    // Reads the card through the payment route, which also gives null when the student has no
    // active plan.
    const fourDigits = async (token: string) =>
      (await server.request('GET', 'api/payment-info', { token })).body.data.fourDigits;
    // Without this check, the null expected after the cancellation could just as well mean that
    // there was no plan or card to begin with.
    assert.equal(await fourDigits(renewal), '4242');

    const cancelled = await server.request('DELETE', 'api/delete-card', { token: renewal });
    assert.equal(cancelled.status, 200);
    // Both seeded cards end in the same digits, so the two accounts are told apart by token alone.
    assert.deepEqual([await fourDigits(renewal), await fourDigits(demo)], [null, '4242']);
  });

  it('updates name, e-mail, country and phone, keeping what is not sent', async () => {
    const student = await newStudent(server);
    const answer = await server.request('POST', 'api/update-profile', {
      token: student.token,
      body: {
        name: 'New Name',
        email: 'new.address@example.com',
        country: 'DE',
        phone: '+491701234567',
      },
    });
    assert.equal(answer.status, 200);
    const user = (await server.request('GET', 'api/user', { token: student.token })).body;
    assert.deepEqual(
      [user.name, user.email, user.country, user.phone],
      ['New Name', 'new.address@example.com', 'DE', '+491701234567'],
    );

    // The second update sends the name alone, so the address and country read back below can only
    // come from the first one.
    await server.request('POST', 'api/update-profile', {
      token: student.token,
      body: { name: 'Only Name' },
    });
    const again = (await server.request('GET', 'api/user', { token: student.token })).body;
    assert.deepEqual(
      [again.name, again.email, again.country],
      ['Only Name', 'new.address@example.com', 'DE'],
    );
  });

  it('refuses bad fields and a taken e-mail address without changing anything', async () => {
    const student = await newStudent(server);
    const digest = databaseDigest(server.db);
    // Each body breaks one rule, so that exactly one field is expected in the errors. An empty
    // password counts as a bad value and not as one left out, a country in small letters is
    // refused, and so is a phone number in its national form.
    const cases: [Record<string, unknown>, string][] = [
      [{ name: 'X', email: DEMO_STUDENT.email }, 'email'],
      [{ name: 'X', country: 'tr' }, 'country'],
      [{ name: 'X', password: '' }, 'password'],
      [{ name: 'X', phone: '05321234567' }, 'phone'],
      [{ name: '' }, 'name'],
    ];
    for (const [body, field] of cases) {
      const answer = await server.request('POST', 'api/update-profile', {
        token: student.token,
        body,
      });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.deepEqual(Object.keys(answer.body.errors), [field]);
    }
    assert.equal(databaseDigest(server.db), digest);
  });

  // Opens a further session for a student. The default is the password that newStudent gives its
  // accounts.
  const signInAgain = async (email: string, password = 'secret-password') =>
    (await server.request('POST', 'api/login', { body: { email, password } })).body.data
      .api_token as string;
  // A 200 means that the token is alive, a 401 that it has ended. The read counts as a use of the
  // token, which matters where idle time is tested.
  const userStatus = async (token: string) =>
    (await server.request('GET', 'api/user', { token })).status;

  it('ends the other sessions when the e-mail address or the password changes, and only then', async () => {
    // The body is built by a function because the student's address is known only once the account
    // exists. The number is the status expected from the other session. The third case sends the
    // address in capitals with blanks around it, which must count as no change.
    const cases: [string, (email: string) => Record<string, unknown>, number][] = [
      ['a new password', () => ({ name: 'Same', password: 'a-new-password' }), 401],
      [
        'a new e-mail address',
        () => ({ name: 'Same', email: `new.${Date.now()}@example.com` }),
        401,
      ],
      ['the same address', (email) => ({ name: 'Same', email: ` ${email.toUpperCase()} ` }), 200],
      ['the name alone', () => ({ name: 'Other' }), 200],
    ];
    for (const [name, body, otherStatus] of cases) {
      // A new student for each case, as an earlier change of address or password would spoil the
      // sign-in that opens the second session.
      const student = await newStudent(server);
      const otherToken = await signInAgain(student.email);
      const answer = await server.request('POST', 'api/update-profile', {
        token: student.token,
        body: body(student.email),
      });
      assert.equal(answer.status, 200, name);
      // The session that makes the change stays signed in even when the others end.
      assert.equal(await userStatus(student.token), 200, name);
      assert.equal(await userStatus(otherToken), otherStatus, name);
    }
    const student = await newStudent(server);
    await server.request('POST', 'api/update-profile', {
      token: student.token,
      body: { name: 'Same', password: 'a-new-password' },
    });
    // Signing in with the new password shows that it was stored, which the ended sessions alone
    // would not prove.
    assert.ok(await signInAgain(student.email, 'a-new-password'));
  });

  it('asks for the current password on those changes only when one is sent', async () => {
    const student = await newStudent(server);
    const otherToken = await signInAgain(student.email);
    const update = (body: Record<string, unknown>) =>
      server.request('POST', 'api/update-profile', {
        token: student.token,
        body: { name: 'Same', ...body },
      });
    const digest = databaseDigest(server.db);
    // An empty current password counts as one that was sent and is refused like a wrong one.
    // Leaving the field out is different: the test before this one changes the password without
    // it.
    for (const body of [
      { password: 'a-new-password', current_password: 'not-my-password' },
      { email: 'taken.over@example.com', current_password: '' },
    ]) {
      const answer = await update(body);
      assert.equal(answer.status, 403, JSON.stringify(body));
      assert.deepEqual(answer.body.errors, {
        current_password: ['The current password is not correct.'],
      });
    }
    assert.equal(databaseDigest(server.db), digest);
    // A refused change must not sign anyone out either.
    assert.equal(await userStatus(otherToken), 200);

    // The country is not among the guarded changes, so a wrong current password beside it is
    // ignored.
    assert.equal((await update({ country: 'DE', current_password: 'wrong' })).status, 200);
    const changed = await update({
      password: 'a-new-password',
      current_password: 'secret-password',
    });
    assert.equal(changed.status, 200);
    assert.equal(await userStatus(otherToken), 401);
  });

  it('lets a token go after 30 days without use, and keeps one in use alive past them', async () => {
    // Both tokens start at the same clock time, and only the first is used until the last check.
    const used = await newStudent(server);
    const idle = await newStudent(server);
    try {
      // Eight steps of 5 days reach day 40. No gap between uses comes near 30 days, yet the token
      // outlives 30 days from sign-in, so each use has to push its end further out.
      for (let day = 0; day < 40; day += 5) {
        server.advance(5 * DAY_MS);
        assert.equal(await userStatus(used.token), 200, `day ${day + 5}`);
      }
      // This is the first use of the idle token. Reading it earlier, even to check that it worked,
      // would have extended its life.
      assert.equal(await userStatus(idle.token), 401);
    } finally {
      // The clock belongs to the server that later tests share, so the 40 days are taken back even
      // when an assertion fails.
      server.advance(-40 * DAY_MS);
    }
  });

  it('reads and writes the class preferences under their two sets of names', async () => {
    const student = await newStudent(server);
    const initial = await server.request('GET', 'api/preferences', { token: student.token });
    // The values of a student who has saved nothing yet: both levels at 1 and all topics off.
    assert.deepEqual(initial.body.data, {
      correction_frequency: 1,
      language_level: 1,
      sports: 0,
      business: 0,
      news: 0,
      science: 0,
      language: 0,
      literature: 0,
      entartainment: 0,
    });
    // The two levels are written without the underscore they are read with, while the topic names
    // are the same both ways. The spelling entartainment is part of the wire format and must match
    // on both sides.
    const body = {
      correctionfrequency: 4,
      languagelevel: 2,
      sports: 1,
      business: 0,
      news: 1,
      science: 0,
      language: 0,
      literature: 1,
      entartainment: 1,
    };
    const saved = await server.request('POST', 'api/preferences', { token: student.token, body });
    assert.equal(saved.status, 200);
    const read = await server.request('GET', 'api/preferences', { token: student.token });
    assert.equal(read.body.data.correction_frequency, 4);
    assert.equal(read.body.data.language_level, 2);
    assert.equal(read.body.data.entartainment, 1);

    // Each body is the valid one with a single value spoiled: a frequency of 6, a switch of 2, and
    // a switch sent as text, which must not be converted to a number.
    for (const wrong of [
      { ...body, correctionfrequency: 6 },
      { ...body, sports: 2 },
      { ...body, news: '1' },
    ]) {
      assert.equal(
        (await server.request('POST', 'api/preferences', { token: student.token, body: wrong }))
          .status,
        422,
      );
    }
    // Compared with the answer read before the refused writes, so not even the valid fields beside
    // a wrong one may have been saved.
    assert.deepEqual(
      (await server.request('GET', 'api/preferences', { token: student.token })).body,
      read.body,
    );
  });

  it('stores a phone number, or a skip for the empty text, and refuses other texts', async () => {
    const student = await newStudent(server);
    const skip = await server.request('POST', 'api/set-user-phone/', {
      token: student.token,
      body: { phone: '' },
    });
    assert.equal(skip.status, 200);
    let user = (await server.request('GET', 'api/user', { token: student.token })).body;
    // The empty text is stored as no phone plus a skip mark, not as an empty phone number.
    assert.deepEqual([user.phone, user.skip_phone], [null, 1]);

    const bad = await server.request('POST', 'api/set-user-phone/', {
      token: student.token,
      body: { phone: 'call me' },
    });
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.phone);

    await server.request('POST', 'api/set-user-phone/', {
      token: student.token,
      body: { phone: '+905321112233' },
    });
    user = (await server.request('GET', 'api/user', { token: student.token })).body;
    assert.equal(user.phone, '+905321112233');
  });

  it('gives the courses with their topics', async () => {
    const answer = await server.request('GET', 'api/fetch-topic', { token: demo });
    assert.equal(answer.status, 200);
    // Counts and types are checked, not names, so the seeded courses can change without breaking
    // the test.
    assert.ok(answer.body.data.length >= 2);
    for (const course of answer.body.data) {
      assert.equal(typeof course.id, 'number');
      assert.equal(typeof course.name, 'string');
      // The length is checked first because every() is true for an empty list, which would let a
      // course without topics pass.
      assert.ok(
        course.topic.length > 0 &&
          course.topic.every(
            (t: { id: unknown; name: unknown }) =>
              typeof t.id === 'number' && typeof t.name === 'string',
          ),
      );
    }
  });
});

describe('phone question by push token', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // This route takes the device's push token as its credential, in place of a session token, and
  // as JSON text: fresh-device travels with its double quotes.
  const ask = (stored: string) =>
    server.request('GET', 'api/set-phone-visibility', {
      headers: { Authorization: `Bearer ${stored}` },
    });

  it('asks a device that no student has used, with Turkey as the default country', async () => {
    const answer = await ask(JSON.stringify('fresh-device'));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { askPhoneForApp: 1, countryCode: 'TR' });
  });

  it('follows the record of the student who signed in on the device last', async () => {
    const stored = JSON.stringify('device-a');
    // A new student has neither a phone number nor a skip, so the question is asked.
    const student = await newStudent(server, { fcmToken: 'device-a' });
    assert.equal((await ask(stored)).body.askPhoneForApp, 1);

    await server.request('POST', 'api/set-user-phone/', {
      token: student.token,
      body: { phone: '' },
    });
    assert.equal((await ask(stored)).body.askPhoneForApp, 0, 'skipped');

    // The same device now belongs to another student, whose own phone number is what settles the
    // answer.
    await newStudent(server, { fcmToken: 'device-a', phone: '+905551234567' });
    assert.equal((await ask(stored)).body.askPhoneForApp, 0, 'the last student has a phone');

    // The third student has no number, so the question comes back: the first one's skip and the
    // second one's number no longer count. The FR set below shows that the country comes from the
    // student's record and not from the default.
    const third = await newStudent(server, { fcmToken: 'device-a' });
    await server.request('POST', 'api/update-profile', {
      token: third.token,
      body: { name: 'C', country: 'FR' },
    });
    assert.deepEqual((await ask(stored)).body, { askPhoneForApp: 1, countryCode: 'FR' });
  });

  it('refuses a credential that is not the stored JSON text of a token', async () => {
    // The bare device-a is not JSON, the quoted pair holds an empty token, and the number and the
    // object are valid JSON but not texts. The last case sends no credential after the scheme.
    for (const credential of ['device-a', '""', '123', '{"a":1}', '']) {
      const answer = await ask(credential);
      assert.equal(answer.status, 401, credential);
    }
  });
});

describe('phone question for unknown devices turned off', () => {
  it('answers 0 for a device that no student has used', async () => {
    // The setting is fixed when the server starts, so this test runs its own and closes it in the
    // finally block, even after a failed assertion.
    const server = await startTestServer({ askPhoneForUnknownDevice: false });
    try {
      const answer = await server.request('GET', 'api/set-phone-visibility', {
        headers: { Authorization: 'Bearer "new"' },
      });
      assert.deepEqual(answer.body, { askPhoneForApp: 0, countryCode: 'TR' });
    } finally {
      await server.close();
    }
  });
});

describe('version check', () => {
  let server: TestServer;
  before(async () => {
    // The thresholds are set here so that the cases below do not depend on the default settings.
    server = await startTestServer({ versionSoftBelow: 20, versionHardBelow: 10 });
  });
  after(() => server.close());

  it('answers hard below the hard threshold, soft below the soft one, none from there on', async () => {
    // The cases sit on both sides of each threshold. A build equal to a threshold is not below it:
    // 10 is already soft and no longer hard, and 20 is already none.
    const cases: [string, number | string][] = [
      ['1', 'hard'],
      ['9', 'hard'],
      ['10', 'soft'],
      ['19', 'soft'],
      ['20', 'none'],
      ['42', 'none'],
    ];
    for (const [build, status] of cases) {
      const answer = await server.request('GET', `api/version-check/${build}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { success: true, data: { status } }, build);
    }
  });

  it('refuses a build that is not a number', async () => {
    // The text still reaches the route, so the refusal is a 422 that names the build field and not
    // a 404.
    const answer = await server.request('GET', 'api/version-check/abc');
    assert.equal(answer.status, 422);
    assert.ok(answer.body.errors.build);
  });
});
