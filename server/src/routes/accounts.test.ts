/*
 * Tests registration, password sign-in and social sign-in by sending requests to a test server and
 * checking the answers. Each top-level block starts a server with the limits it needs, and its
 * tests run in order on that one server, so accounts and spent attempts carry over from test to
 * test. Time is moved forward with server.advance instead of waiting. Where an answer alone proves
 * too little, a test reads the database or the log, or adds a trigger that makes a write fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import argon2 from 'argon2';

import { DEMO_STUDENT } from '../db/seed';
import { type SocialProvider, devToken } from '../domain/socialVerifier';
import { type TestServer, newStudent, startTestServer } from '../testing/testServer';

describe('registration and e-mail sign-in', () => {
  let server: TestServer;
  before(async () => {
    // Three failures lock an account here. The other tests of this block stay below that for any
    // one address, so only the lockout test reaches it.
    server = await startTestServer({ failedLoginsPerAccount: 3 });
  });
  after(() => server.close());

  it('registers a student, signs it in and keeps only hashes of the password and the token', async () => {
    // The outer spaces and the capitals are part of the test: the name must come back trimmed, and
    // the address trimmed and in lower case.
    const answer = await server.request('POST', 'api/register', {
      body: {
        name: ' Ada Lovelace ',
        email: ' Ada@Example.com ',
        password: 'analytical',
        fcmToken: 'push-1',
        phone: '+905551112233',
      },
    });
    assert.equal(answer.status, 201);
    const token: string = answer.body.data.api_token;
    // The length is taken after decoding, in bytes: 16 bytes are 128 bits, while their base64url
    // text would already be 22 characters long.
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 random bits');

    const user = await server.request('GET', 'api/user', { token });
    assert.equal(user.status, 200);
    assert.deepEqual(
      {
        name: user.body.name,
        email: user.body.email,
        phone: user.body.phone,
        skip_phone: user.body.skip_phone,
      },
      { name: 'Ada Lovelace', email: 'ada@example.com', phone: '+905551112233', skip_phone: 0 },
    );

    const stored = server.db
      .prepare("SELECT password_hash FROM students WHERE email = 'ada@example.com'")
      .get() as {
      password_hash: string;
    };
    assert.match(stored.password_hash, /^\$argon2id\$/);
    const tokens = server.db.prepare('SELECT token_hash FROM api_tokens').all() as {
      token_hash: string;
    }[];
    // Checks all rows, not just the newest: each must be 64 hex digits, the length of a 256-bit
    // digest, and none may equal the token the client holds.
    assert.ok(
      tokens.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)),
    );
  });

  it('refuses a registration field by field, in the order of the form, and creates nothing', async () => {
    // The table already has students from the seed and the test before, so the count is compared
    // with itself rather than with zero.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM students').get();
    const answer = await server.request('POST', 'api/register', {
      body: {
        name: '  ',
        email: 'not-an-address',
        password: '12345',
        fcmToken: '',
        phone: '12345',
      },
    });
    assert.equal(answer.status, 422);
    // Object.keys keeps the order in which the fields were added, so this also checks the order of
    // the errors. The empty fcmToken is not among them: a client without a push token may still
    // register. The password of 5 characters is one short of the minimum.
    assert.deepEqual(Object.keys(answer.body.errors), ['name', 'email', 'password', 'phone']);
    assert.equal(answer.body.errors.password[0], 'The password must be at least 6 characters.');
    assert.deepEqual(server.db.prepare('SELECT COUNT(*) AS n FROM students').get(), before);
  });

  it('refuses an e-mail address that is taken, whatever its case', async () => {
    const answer = await server.request('POST', 'api/register', {
      body: {
        name: 'Copy',
        email: DEMO_STUDENT.email.toUpperCase(),
        password: 'another-one',
        fcmToken: '',
      },
    });
    assert.equal(answer.status, 422);
    // The body has no phone, and the address is the only complaint, so a missing phone is accepted
    // where a malformed one is refused.
    assert.deepEqual(answer.body.errors, { email: ['The email has already been taken.'] });
  });

  it('signs in with the right password and refuses a wrong one or an unknown address alike', async () => {
    const ok = await server.request('POST', 'api/login', {
      body: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password, fcmToken: '' },
    });
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.data.api_token, 'string');

    // A known address with a wrong password, an unknown address with a real password, and nothing
    // at all. All three must get the same status and text, or the answer would tell which
    // addresses have an account.
    for (const body of [
      { email: DEMO_STUDENT.email, password: 'wrong-password', fcmToken: '' },
      { email: 'nobody@example.com', password: DEMO_STUDENT.password, fcmToken: '' },
      { email: '', password: '', fcmToken: '' },
    ]) {
      const refused = await server.request('POST', 'api/login', { body });
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body.errors, {
        email: ['These credentials do not match our records.'],
      });
    }
  });

  it('locks an account after repeated wrong passwords, even for the right one, while others still sign in', async () => {
    // A student of its own, so that the lock does not fall on the demo account, which must still
    // sign in below.
    const { email } = await newStudent(server);
    // Uses up all three failures. The third is still answered 401; the lock shows only on the
    // attempt after it.
    for (let i = 0; i < 3; i += 1) {
      assert.equal(
        (await server.request('POST', 'api/login', { body: { email, password: 'guess' } })).status,
        401,
      );
    }
    const locked = await server.request('POST', 'api/login', {
      body: { email, password: 'secret-password' },
    });
    assert.equal(locked.status, 429);
    assert.match(locked.body.errors.email[0], /^Too many login attempts/);

    // Sent from the same default address as the wrong guesses, so it shows that the lock covers
    // one account and not everything the sender does.
    const other = await server.request('POST', 'api/login', {
      body: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
    });
    assert.equal(other.status, 200);

    // Sixteen minutes outlast the lock, after which the same password is accepted without any
    // other step.
    server.advance(16 * 60_000);
    const later = await server.request('POST', 'api/login', {
      body: { email, password: 'secret-password' },
    });
    assert.equal(later.status, 200);
  });
});

describe('wrong passwords from other devices', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ failedLoginsPerAccount: 3 });
  });
  after(() => server.close());

  // The sender's address is a parameter because each 127.0.0.x plays a separate device in this
  // block.
  const login = (from: string, email: string, password: string) =>
    server.request('POST', 'api/login', { body: { email, password }, from });

  it("lock out the guessing address, slow the guessing down, and never keep the student's own device out", async () => {
    const { email } = await newStudent(server);
    const [attacker, owner, second, third] = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    // Spends this address's three failures on the account, which also brings the account as a
    // whole to its limit.
    for (let i = 0; i < 3; i += 1)
      assert.equal((await login(attacker, email, 'guess')).status, 401);
    const lockedOut = await login(attacker, email, 'secret-password');
    assert.equal(lockedOut.status, 429);
    assert.match(lockedOut.body.errors.email[0], /^Too many login attempts/);
    assert.equal((await login(owner, email, 'secret-password')).status, 200);

    // Past the limit for the account, every address that has failed on it waits a growing delay.
    assert.equal((await login(second, email, 'guess')).status, 401);
    // One failure is enough to make this address wait, because the account is already at its
    // limit; on a fresh account it would have had three.
    assert.equal((await login(second, email, 'guess')).status, 429);
    // This address has not failed on the account, so it has nothing to wait for.
    assert.equal((await login(third, email, 'secret-password')).status, 200);
    // Three seconds outlast the delay, so the next guess is judged again and answered 401. That
    // failure starts a new delay, hence the 429 right after it. The successful sign-ins in between
    // have not cleared the account's count: this address has failed only twice itself.
    server.advance(3_000);
    assert.equal((await login(second, email, 'guess')).status, 401);
    assert.equal((await login(second, email, 'guess')).status, 429);

    server.advance(16 * 60_000);
    assert.equal((await login(attacker, email, 'secret-password')).status, 200);
  });
});

describe('one sign-in budget per address', () => {
  let server: TestServer;
  before(async () => {
    // Five attempts, one for each of the five paths below, so a single round spends the budget
    // exactly.
    server = await startTestServer({ signInAttemptsPerMinute: 5 });
  });
  after(() => server.close());

  it('is shared by registration and the four ways of signing in', async () => {
    const from = '127.0.0.6';
    const social = (provider: SocialProvider) =>
      devToken({ provider, email: `${provider}.budget@example.com`, name: 'B' });
    const attempts: [string, Record<string, unknown>][] = [
      ['api/login', { email: 'x@example.com', password: 'whatever' }],
      ['api/register', { name: 'B', email: 'budget@example.com', password: 'secret-password' }],
      ['api/login-with-facebook', { accessToken: social('facebook') }],
      ['api/login-with-google', { type: 'ios', idToken: social('google') }],
      ['api/login-with-apple', { idToken: social('apple') }],
    ];
    // These attempts end differently, some with a new account and one with a wrong password, so
    // the round only checks that none meets the limit.
    for (const [path, body] of attempts) {
      const answer = await server.request('POST', path, { body, from });
      assert.notEqual(answer.status, 429, path);
    }
    // The same five requests again. If any path kept a count of its own, it would have four
    // attempts left and would not answer 429.
    for (const [path, body] of attempts) {
      const answer = await server.request('POST', path, { body, from });
      assert.equal(answer.status, 429, path);
      // The wording tells the two limits apart: "Too many attempts" is the address's budget, "Too
      // many login attempts" the lock on an account.
      assert.match(answer.body.errors.email[0], /^Too many attempts/);
    }
    // A right password from another address goes through, so the budget is not shared by all
    // senders.
    const elsewhere = await server.request('POST', 'api/login', {
      body: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
      from: '127.0.0.7',
    });
    assert.equal(elsewhere.status, 200);
    // Just over the one-minute window. The login with an unknown address is still refused, so the
    // check is only that the refusal is no longer the limit's.
    server.advance(61_000);
    assert.notEqual(
      (await server.request('POST', 'api/login', { body: attempts[0][1], from })).status,
      429,
    );
  });
});

describe('sign-in attempts per address', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ signInAttemptsPerMinute: 3 });
  });
  after(() => server.close());

  it('answers 429 with an errors record once the address has used its attempts', async () => {
    const statuses: number[] = [];
    let last;
    for (let i = 0; i < 4; i += 1) {
      last = await server.request('POST', 'api/login', {
        body: { email: 'x@example.com', password: 'whatever' },
      });
      statuses.push(last.status);
    }
    // With a budget of three, the first three attempts are judged on their credentials and the
    // fourth is refused for the count alone.
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    assert.match(last?.body.errors.email[0], /^Too many attempts/);
  });
});

/**
 * One entry per provider, from which the social tests below are generated. The body function puts
 * the token in the field that its route reads: accessToken for Facebook, idToken for the others.
 */
const SOCIAL_ROUTES: {
  provider: SocialProvider;
  path: string;
  body: (token: string) => Record<string, unknown>;
}[] = [
  {
    provider: 'facebook',
    path: 'api/login-with-facebook',
    body: (accessToken) => ({ accessToken, fcmToken: '' }),
  },
  {
    provider: 'google',
    path: 'api/login-with-google',
    body: (idToken) => ({ type: 'android', idToken, fcmToken: '' }),
  },
  {
    provider: 'apple',
    path: 'api/login-with-apple',
    // The address and name beside the token differ from those in it on purpose. The shared test
    // expects the account to carry the token's values, so it fails if the route believes this
    // record instead.
    body: (idToken) => ({
      user: { email: 'ignored@example.com', name: { firstName: 'A', lastName: 'B' } },
      idToken,
      fcmToken: '',
    }),
  },
];

describe('sign-ins through a reverse proxy', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ signInAttemptsPerMinute: 2, trustedProxies: ['127.0.0.1'] });
  });
  after(() => server.close());

  it("count by the forwarded address from a named proxy only, by the sender's from anyone else", async () => {
    // Sends one wrong sign-in per forwarded address, each after the last is answered, so the
    // statuses line up with the list.
    const statuses = async (from: string, forwarded: string[]) => {
      const answers = [];
      for (const client of forwarded) {
        const answer = await server.request('POST', 'api/login', {
          body: { email: 'nobody@example.com', password: 'whatever' },
          headers: { 'X-Forwarded-For': client },
          from,
        });
        answers.push(answer.status);
      }
      return answers;
    };
    const behindProxy = ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2'];
    assert.deepEqual(await statuses('127.0.0.1', behindProxy), [401, 401, 429, 401]);
    const claimed = ['203.0.113.3', '203.0.113.4', '203.0.113.5'];
    assert.deepEqual(await statuses('127.0.0.2', claimed), [401, 401, 429]);
  });
});

describe('sign-ins while attempts cannot be counted', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ signInAttemptsPerMinute: 2 });
  });
  after(() => server.close());

  // The triggers are temporary, and SQLite applies those only on the connection that created them,
  // so the test depends on the server counting over server.db itself.
  it('read the budget before counting, and let the right password in uncounted', async () => {
    const login = (password: string, from: string) =>
      server.request('POST', 'api/login', {
        body: { email: DEMO_STUDENT.email, password },
        from,
      });
    // Spends its budget of two while the counters can still be written, so that there is a stored
    // count to read once writing fails.
    const spender = '127.0.0.8';
    for (let i = 0; i < 2; i += 1) assert.equal((await login('wrong', spender)).status, 401);
    // From here on the counters take no write, as on a read-only or full disk.
    server.db.exec(`
      CREATE TEMP TRIGGER no_new_counts BEFORE INSERT ON attempt_counters
        BEGIN SELECT RAISE(ABORT, 'attempt_counters cannot be written'); END;
      CREATE TEMP TRIGGER no_forgotten_counts BEFORE DELETE ON attempt_counters
        BEGIN SELECT RAISE(ABORT, 'attempt_counters cannot be written'); END;
    `);
    // Even the right password is refused, since looking up a spent budget needs no write.
    assert.equal((await login(DEMO_STUDENT.password, spender)).status, 429, 'a spent budget');
    const statuses = [];
    // Three wrong passwords exceed the budget of two, yet none is answered 429 because none could
    // be counted. The right password then still signs in: a broken counter must not shut everyone
    // out.
    for (const password of ['wrong', 'wrong', 'wrong', DEMO_STUDENT.password])
      statuses.push((await login(password, '127.0.0.9')).status);
    assert.deepEqual(statuses, [401, 401, 401, 200]);
    assert.ok(
      server.logs.includes(
        'an attempt could not be counted: SqliteError SQLITE_CONSTRAINT_TRIGGER',
      ),
      server.logs.join('\n'),
    );
  });
});

describe('social sign-in with development tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Runs while the block is being set up and registers two tests for each provider.
  for (const route of SOCIAL_ROUTES) {
    it(`${route.provider}: opens the account on the first sign-in and finds it on the next`, async () => {
      const email = `${route.provider}.user@example.com`;
      const token = devToken({ provider: route.provider, email, name: 'Social User' });
      const first = await server.request('POST', route.path, { body: route.body(token) });
      assert.equal(first.status, 200);
      // The very same token again, so only the existing account can make the difference between
      // the two sign-ins.
      const second = await server.request('POST', route.path, { body: route.body(token) });
      assert.equal(second.status, 200);
      const user = await server.request('GET', 'api/user', { token: second.body.data.api_token });
      assert.equal(user.body.email, email);
      assert.equal(user.body.name, 'Social User');
      // Reading the profile alone would not reveal a second account opened under the same address;
      // the count does.
      const count = server.db
        .prepare('SELECT COUNT(*) AS n FROM students WHERE email = ?')
        .get(email) as { n: number };
      assert.equal(count.n, 1);
    });

    it(`${route.provider}: refuses tokens of another provider, malformed tokens and plain texts`, async () => {
      // The first entry with a different provider: Google for Facebook, and Facebook for the other
      // two.
      const other = SOCIAL_ROUTES.find((r) => r.provider !== route.provider)!.provider;
      // In turn: a well-formed token of the wrong provider, a dev: prefix with no readable
      // content, a token that names the right provider but has a malformed address, and a text
      // without the prefix.
      for (const token of [
        devToken({ provider: other, email: 'x@example.com', name: 'X' }),
        'dev:not-base64-json',
        `dev:${Buffer.from('{"provider":"' + route.provider + '","email":"not-an-address"}').toString('base64url')}`,
        'a-real-looking-provider-token',
      ]) {
        const answer = await server.request('POST', route.path, { body: route.body(token) });
        assert.equal(answer.status, 401);
        assert.ok(Object.keys(answer.body.errors).length > 0);
      }
    });
  }

  it('names an Apple account after the hidden user when the token carries no name', async () => {
    const token = devToken({ provider: 'apple', email: 'hidden@example.com', name: '' });
    const answer = await server.request('POST', 'api/login-with-apple', {
      body: {
        hiddenUser: { name: { firstName: 'Hidden', lastName: null } },
        idToken: token,
        fcmToken: '',
      },
    });
    assert.equal(answer.status, 200);
    const user = await server.request('GET', 'api/user', { token: answer.body.data.api_token });
    // The last name is null, and the result is exactly "Hidden", with neither a trailing space nor
    // the word null.
    assert.equal(user.body.name, 'Hidden');
  });

  describe('a first sign-in of a person', () => {
    // The claims are spread last, so a test sets only what matters to it: sub, the provider's
    // lasting id of a person, and email_verified are simply absent from the token when not given.
    const signIn = async (
      provider: SocialProvider,
      claims: { email: string; sub?: string; email_verified?: boolean },
    ) => {
      const token = devToken({ provider, name: 'Someone', ...claims });
      const path = `api/login-with-${provider}`;
      const body =
        provider === 'facebook'
          ? { accessToken: token, fcmToken: '' }
          : { type: 'ios', idToken: token };
      return server.request('POST', path, { body });
    };
    // Turns a sign-in answer into the id of the account its token opens, so tests can compare
    // accounts rather than tokens.
    const accountOf = async (answer: { body: any }) =>
      (await server.request('GET', 'api/user', { token: answer.body.data.api_token })).body.id;

    it('never lands in an account whose address was only typed into the profile', async () => {
      const attacker = await signIn('google', {
        sub: 'attacker-sub',
        email: 'attacker@example.com',
      });
      const attackerId = await accountOf(attacker);
      // The account now shows an address that no provider has confirmed for its owner. Anyone may
      // type any free address here.
      const typed = await server.request('POST', 'api/update-profile', {
        token: attacker.body.data.api_token,
        body: { name: 'Someone', email: 'victim@example.com' },
      });
      assert.equal(typed.status, 200);

      // The person to whom the provider did confirm that address signs in for the first time.
      // Matching by address alone would hand over the account above, so the answer must be a 409
      // without a token.
      const victim = await signIn('google', { sub: 'victim-sub', email: 'victim@example.com' });
      assert.equal(victim.status, 409);
      assert.equal(victim.body.data, undefined, 'no token of that account');
      const again = await signIn('google', { sub: 'attacker-sub', email: 'attacker@example.com' });
      assert.equal(await accountOf(again), attackerId, 'the same person still finds its account');
    });

    it('joins an account whose address another provider vouched for, only when this one vouches too', async () => {
      // The counterpart of the test above: here the address came from a provider's token, so a
      // sign-in through a second provider may join the account.
      const facebook = await signIn('facebook', { email: 'both@example.com' });
      const google = await signIn('google', { sub: 'both-sub', email: 'both@example.com' });
      assert.equal(google.status, 200);
      assert.equal(await accountOf(google), await accountOf(facebook));

      await signIn('facebook', { email: 'unvouched@example.com' });
      // Same situation, but the second provider says that it has not verified the address. Its
      // word is then not enough to join, and the sign-in ends in a conflict.
      const unverified = await signIn('apple', {
        sub: 'apple-sub',
        email: 'unvouched@example.com',
        email_verified: false,
      });
      assert.equal(unverified.status, 409);
    });
  });

  it('never takes over an account that has a password', async () => {
    const token = devToken({ provider: 'google', email: DEMO_STUDENT.email, name: 'Intruder' });
    const answer = await server.request('POST', 'api/login-with-google', {
      body: { type: 'ios', idToken: token },
    });
    // A conflict rather than a 401: the token itself is accepted, but its address belongs to an
    // account that is opened with a password.
    assert.equal(answer.status, 409);
    assert.ok(answer.body.errors.email[0].includes('already exists'));
  });
});

describe('social sign-in with the development verifier turned off', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ devSocialTokens: false });
  });
  after(() => server.close());

  it('refuses even a well-formed development token', async () => {
    // Made by the same helper as the tokens accepted above, so the setting is the only reason for
    // the refusal.
    const token = devToken({ provider: 'facebook', email: 'fb@example.com', name: 'F' });
    const answer = await server.request('POST', 'api/login-with-facebook', {
      body: { accessToken: token, fcmToken: '' },
    });
    assert.equal(answer.status, 401);
    assert.deepEqual(Object.keys(answer.body.errors), ['accessToken']);
  });
});

describe('an account that cannot be finished', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    // The last step of opening an account fails, as a full disk or a lost file would make it.
    server.db.exec(
      "CREATE TRIGGER no_tokens BEFORE INSERT ON api_tokens BEGIN SELECT RAISE(ABORT, 'disk I/O error at step 3'); END",
    );
  });
  after(() => server.close());

  it('is not opened at all, answers the generic 500 without its text, and logs its cause', async () => {
    // Each case is a path, its body and the address to look for afterwards. Both ways of opening
    // an account have to undo their work.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'api/register',
        { name: 'Half', email: 'half@example.com', password: 'secret-password', fcmToken: 'p1' },
        'half@example.com',
      ],
      [
        'api/login-with-google',
        {
          type: 'ios',
          idToken: devToken({ provider: 'google', email: 'g.half@example.com', name: 'G' }),
        },
        'g.half@example.com',
      ],
    ];
    for (const [path, body, email] of cases) {
      const answer = await server.request('POST', path, { body });
      assert.equal(answer.status, 500, path);
      assert.deepEqual(answer.body, {
        success: false,
        errors: { server: ['Something went wrong. Please try again later.'] },
      });
      // The student must be gone although only the token's insert failed, so the steps have to
      // succeed or be undone together. A student left behind would make the address count as taken
      // on the next try.
      const left = server.db
        .prepare('SELECT COUNT(*) AS n FROM students WHERE email = ?')
        .get(email) as { n: number };
      assert.equal(left.n, 0, `${path} left a student without a token`);
    }
    // The registration sent the push token "p1". The whole table is counted, so it may not remain
    // under any student either.
    const pushTokens = server.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as {
      n: number;
    };
    assert.equal(pushTokens.n, 0);
    // The cause goes to the log for whoever mends it, beside the request that met it, and
    // nothing that the request carried goes with it.
    const causes = server.logs.filter((line) => line.includes(' 500 caused by '));
    // A log entry spans several lines, with the stack below the first. The comparison expects
    // exactly one entry per case, in the order sent.
    assert.deepEqual(
      causes.map((line) => line.split('\n')[0]),
      cases.map(([path]) => `POST /${path} 500 caused by SqliteError SQLITE_CONSTRAINT_TRIGGER`),
    );
    assert.match(causes[0], /disk I\/O error at step 3\n\s+at /);
    const sent = cases.flatMap(([, body]) => Object.values(body)).map(String);
    const logs = server.logs.join('\n');
    // Values of up to four characters, such as "ios" or "p1", are skipped because they could turn
    // up in a log by chance. The addresses, the password and the whole sign-in token are searched
    // for.
    for (const value of sent.filter((text) => text.length > 4))
      assert.ok(!logs.includes(value), `${value} reached the log`);
  });
});

describe('names, addresses and passwords as typed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Returns the JSON text rather than an object, so a test can still edit the exact characters
  // that are sent. The given fields come last and replace the defaults.
  const registration = (fields: Record<string, string>) =>
    JSON.stringify({ name: 'Ada', password: 'secret-password', fcmToken: '', ...fields });

  it('refuses control, invisible and half characters in names and addresses, and stores nothing', async () => {
    // The token is needed for the profile changes and is sent with the registrations as well. The
    // student is created before the count is taken, so it does not disturb the comparison at the
    // end.
    const { token } = await newStudent(server);
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM students').get();
    const cases: [path: string, rawBody: string, field: string][] = [
      ['api/register', registration({ name: 'Ada\u0000', email: 'n1@example.com' }), 'name'],
      [
        'api/register',
        registration({ name: 'Ada \u202Egnp.exe', email: 'n2@example.com' }),
        'name',
      ],
      ['api/register', registration({ name: 'Ada\u200B', email: 'n3@example.com' }), 'name'],
      // A lone surrogate, which JSON.stringify would escape into a valid pair.
      [
        'api/register',
        registration({ email: 'n4@example.com' }).replace('Ada', 'Ada\\ud800'),
        'name',
      ],
      ['api/register', registration({ email: 'demo\u200B@zelbrin.test' }), 'email'],
      ['api/register', registration({ email: 'de\u00ADmo@zelbrin.test' }), 'email'],
      ['api/update-profile', JSON.stringify({ name: 'Line\u2028Break' }), 'name'],
      [
        'api/update-profile',
        JSON.stringify({ name: 'Ada', email: 'x\u200D@example.com' }),
        'email',
      ],
    ];
    for (const [path, rawBody, field] of cases) {
      const answer = await server.request('POST', path, { rawBody, token });
      assert.equal(answer.status, 422, rawBody);
      // Exactly one field may be named, which shows that the rest of the body was acceptable and
      // the hidden character is what was refused.
      assert.deepEqual(Object.keys(answer.body.errors), [field], rawBody);
    }
    assert.deepEqual(server.db.prepare('SELECT COUNT(*) AS n FROM students').get(), before);
  });

  it('keeps names that need a joiner, and strips hidden characters from a provider-given name', async () => {
    // U+200C, the zero-width non-joiner, is part of correct spelling in Persian, so it is
    // accepted, unlike the invisible U+200B refused above.
    const answer = await server.request('POST', 'api/register', {
      rawBody: registration({ name: 'Mehr\u200Cdad', email: 'mehrdad@example.com' }),
    });
    assert.equal(answer.status, 201, answer.text);
    const apple = await server.request('POST', 'api/login-with-apple', {
      body: {
        hiddenUser: { name: { firstName: 'Eve\u202E', lastName: null } },
        idToken: devToken({ provider: 'apple', email: 'eve@example.com', name: '' }),
      },
    });
    const user = await server.request('GET', 'api/user', { token: apple.body.data.api_token });
    // A name handed over by a provider is cleaned instead of refused: the direction mark U+202E is
    // dropped and the sign-in goes on, since the person did not type it into a form.
    assert.equal(user.body.name, 'Eve');
  });

  it('takes a password however its letters were composed, counted in characters', async () => {
    // The same word in two encodings: 7 code units composed, and 9 decomposed, where ş and ü are
    // each a letter followed by a combining mark. Keyboards and systems differ in which one they
    // send.
    const composed = 'şifre-ü'.normalize('NFC');
    const decomposed = composed.normalize('NFD');
    const email = 'letters@example.com';
    const registered = await server.request('POST', 'api/register', {
      body: { name: 'Letters', email, password: decomposed, fcmToken: '' },
    });
    assert.equal(registered.status, 201);
    // Registered in the decomposed form, the password must work in both. The message on failure is
    // the length, 7 or 9, which tells the form that was refused.
    for (const password of [composed, decomposed]) {
      const login = await server.request('POST', 'api/login', { body: { email, password } });
      assert.equal(login.status, 200, password.length.toString());
    }
    // Five emoji are 10 UTF-16 code units but only 5 characters. A check on the string's length
    // would let them pass the minimum of 6.
    const short = await server.request('POST', 'api/register', {
      body: { name: 'Short', email: 'short@example.com', password: '🙂🙂🙂🙂🙂', fcmToken: '' },
    });
    assert.equal(short.status, 422);
    assert.deepEqual(Object.keys(short.body.errors), ['password']);
  });

  it('still signs in with a password hashed as typed before passwords were composed', async () => {
    const decomposed = 'café-au-lait'.normalize('NFD');
    const { id, email } = await newStudent(server);
    // Writes the hash straight into the table, because registering through the server would not
    // leave a hash of the decomposed text.
    server.db
      .prepare('UPDATE students SET password_hash = ? WHERE id = ?')
      .run(await argon2.hash(decomposed, { type: argon2.argon2id }), id);
    const login = await server.request('POST', 'api/login', {
      body: { email, password: decomposed },
    });
    // The composed form does not match this hash, so the sign-in has to try the password as typed
    // too. Without that, students with such older hashes could no longer get in.
    assert.equal(login.status, 200);
  });
});
