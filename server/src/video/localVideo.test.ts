/*
 * Starts servers with local video calls and plays student and tutor over real WebSockets, checking
 * who gets a seat, what is relayed and how a seat ends. `connect` joins with a token and sorts the
 * answers by type, so a test can await them one at a time. Tokens are signed here with the secret
 * the server was given, and lessons go straight into its database. The tests of the first group
 * share one server, so those that take seats book a lesson of their own to get a session nobody
 * else is in. The last group covers the settings and the web app's policy.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { configFromEnv } from '../config';
import { webAppPolicyDirectives } from '../http/webAppPolicy';
import { type TestServer, demoToken, startTestServer } from '../testing/testServer';
import { CLOSE } from './signalling';
import { localCallCredentials } from './localVideo';
import { readVideoToken, signVideoToken } from './tokens';

/** What a test that waits for the server to act may take on a busy machine. */
const LATE = { timeout: 60_000 };

/**
 * Given to the server and used to sign here, so that the tests can make tokens the server accepts;
 * a short one keeps it from starting.
 */
const SECRET = 'a-test-secret-that-is-long-enough-for-hmac';

interface Peer {
  socket: WebSocket;
  /** Resolves with the next message of that type (earlier ones are kept until asked for). */
  next(type: string): Promise<Record<string, any>>;
  /**
   * Resolves with the close code. A `next` still waiting at that point stays pending, so await
   * `closed` for the end of a connection.
   */
  closed: Promise<number>;
}

/**
 * Each message goes to the oldest `next` waiting for its type, or into `inbox` when there is none,
 * and `next` looks in `inbox` before it waits. A `signal` that arrives while the test awaits
 * something else is therefore not lost. Order is kept within a type, not between types.
 */
function connect(server: TestServer, token: string, options: WebSocket.ClientOptions = {}): Peer {
  const socket = new WebSocket(`${server.siteUrl.replace('http', 'ws')}video/signal`, options);
  const inbox: Record<string, any>[] = [];
  const waiting: { type: string; resolve: (m: Record<string, any>) => void }[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const index = waiting.findIndex((w) => w.type === message.type);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message);
    else inbox.push(message);
  });
  // The join goes out by itself once the socket is open; the caller has only to await `joined` or
  // `refused`.
  socket.on('open', () => socket.send(JSON.stringify({ type: 'join', token })));
  // Listens from the start, so a close that comes before anyone awaits it still counts.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return {
    socket,
    closed,
    next: (type) => {
      const index = inbox.findIndex((m) => m.type === type);
      if (index >= 0) return Promise.resolve(inbox.splice(index, 1)[0]);
      return new Promise((resolve) => waiting.push({ type, resolve }));
    },
  };
}

/** Books a free time for the demo student straight in the database, and gives the lesson's id. */
function bookLesson(server: TestServer): number {
  // Takes a time that no reservation points to, so repeated calls book different lessons. It needs
  // a free time to be left: with none, `time` is undefined and the insert throws.
  const db = server.db;
  const time = db
    .prepare(
      `SELECT id, start_at FROM available_times a
       WHERE NOT EXISTS (SELECT 1 FROM reservations r WHERE r.available_time_id = a.id) LIMIT 1`,
    )
    .get() as { id: number; start_at: number };
  const student = db.prepare('SELECT id FROM students ORDER BY id LIMIT 1').get() as { id: number };
  const booked = db
    .prepare(
      `INSERT INTO reservations (available_time_id, student_id, start_at, length, message, session_id, token_student, created_at)
       VALUES (?, ?, ?, 30, '', 'unused', 'unused', 0)`,
    )
    .run(time.id, student.id, time.start_at);
  return Number(booked.lastInsertRowid);
}

describe('local video service', () => {
  let server: TestServer;
  // Reads the server's clock, not the machine's: tokens are judged by it, and `advance` moves it.
  const nowS = () => Math.floor(server.config.now().getTime() / 1000);
  // Signs for a lesson of 30 minutes starting two minutes from now, whatever start the booked row
  // has, so that the token is good at once.
  const seat = (id: number, role: 'student' | 'tutor') =>
    localCallCredentials(SECRET, { id, startAt: nowS() + 120, length: 30 }, role).token;
  const lesson = () => bookLesson(server);

  before(async () => {
    // A heartbeat of 100 ms lets the tests below see a silent peer dropped without a long wait.
    server = await startTestServer({ video: 'local', videoSecret: SECRET, videoHeartbeatMs: 100 });
  });
  after(() => server.close());

  it('hands out the key "local", a session per lesson and a student token that opens only its seat', async () => {
    const answer = await server.request('GET', 'api/upcoming-lessons', {
      token: await demoToken(server),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.opentok_api_key, 'local');
    for (const lesson of answer.body.data) {
      assert.equal(lesson.session_id, `local-${lesson.id}`);
      const grant = readVideoToken(SECRET, lesson.token_student, nowS());
      // A token that cannot be read leaves `grant` falsy, which then fails the comparison instead
      // of throwing on `sessionId`.
      assert.deepEqual(grant && { s: grant.sessionId, r: grant.role }, {
        s: lesson.session_id,
        r: 'student',
      });
    }
  });

  it('relays signals between the two seats and refuses a third connection', async () => {
    const id = lesson();
    const student = connect(server, seat(id, 'student'));
    assert.deepEqual(await student.next('joined'), {
      type: 'joined',
      role: 'student',
      peer: false,
    });
    const tutor = connect(server, seat(id, 'tutor'));
    assert.equal((await tutor.next('joined')).peer, true);
    await student.next('peer-joined');

    student.socket.send(
      JSON.stringify({ type: 'signal', data: { description: { type: 'offer', sdp: 'o' } } }),
    );
    assert.deepEqual((await tutor.next('signal')).data, {
      description: { type: 'offer', sdp: 'o' },
    });
    tutor.socket.send(JSON.stringify({ type: 'signal', data: { candidate: { candidate: 'c' } } }));
    assert.deepEqual((await student.next('signal')).data, { candidate: { candidate: 'c' } });

    // The token is good and the lesson exists; what refuses it is that both seats are taken.
    const third = connect(server, seat(id, 'student'));
    assert.deepEqual(await third.next('refused'), { type: 'refused', reason: 'full' });
    assert.equal(await third.closed, CLOSE.full);

    student.socket.close();
    tutor.socket.close();
    await Promise.all([student.closed, tutor.closed]);
  });

  it(
    'refuses a token that is forged, expired, for another session or for a lesson that is gone',
    LATE,
    async () => {
      const id = lesson();
      const sessionId = `local-${id}`;
      // Signed with the right secret, but it ended a second ago.
      const expired = signVideoToken(SECRET, { sessionId, role: 'student', expiresAt: nowS() - 1 });
      const forged = signVideoToken('another-secret-of-the-same-good-length!', {
        sessionId,
        role: 'student',
        expiresAt: nowS() + 600,
      });
      // A token is a payload and its MAC joined by a dot. Putting another lesson's payload before
      // this MAC shows that the signature covers the payload, and the payload alone shows that a
      // MAC is required.
      const [payload, mac] = seat(id, 'tutor').split('.');
      const otherPayload = seat(lesson(), 'tutor').split('.')[0];
      // This token is signed and in date, so only a look at the reservations can tell that its
      // lesson is gone.
      const cancelled = lesson();
      const ofCancelled = seat(cancelled, 'student');
      server.db.prepare('DELETE FROM reservations WHERE id = ?').run(cancelled);
      const tokens = [expired, forged, `${otherPayload}.${mac}`, payload, '', ofCancelled];
      // The refusal reads the same in each case, so the client does not learn which check failed.
      for (const token of tokens) {
        const peer = connect(server, token);
        assert.equal((await peer.next('refused')).reason, 'token');
        assert.equal(await peer.closed, CLOSE.token);
      }
    },
  );

  it('tells the other side when a peer leaves, and when one stops answering, so its seat is free again', async () => {
    const id = lesson();
    const student = connect(server, seat(id, 'student'));
    await student.next('joined');
    const tutor = connect(server, seat(id, 'tutor'));
    await tutor.next('joined');
    tutor.socket.send(JSON.stringify({ type: 'leave' }));
    assert.equal((await student.next('peer-left')).reason, 'left');

    // A tutor whose connection went silent (no pongs) counts as gone after two missed pings.
    const silent = connect(server, seat(id, 'tutor'), { autoPong: false });
    await silent.next('joined');
    await student.next('peer-joined');
    assert.equal((await student.next('peer-left')).reason, 'gone');
    await silent.closed;

    // The student has kept its seat throughout, so `peer` is true; the silent tutor's seat must
    // have been freed for this join to succeed.
    const back = connect(server, seat(id, 'tutor'));
    assert.equal((await back.next('joined')).peer, true);
    back.socket.close();
    student.socket.close();
    await Promise.all([back.closed, student.closed]);
  });

  it(
    'ends a seat when its token runs out or its lesson is cancelled during the call',
    LATE,
    async () => {
      const id = lesson();
      const sessionId = `local-${id}`;
      const shortLived = signVideoToken(SECRET, {
        sessionId,
        role: 'student',
        expiresAt: nowS() + 60,
      });
      const student = connect(server, shortLived);
      await student.next('joined');
      const tutor = connect(server, seat(id, 'tutor'));
      await tutor.next('joined');
      // Puts the clock one second past the student's 60-second token. The tutor's token, made for
      // a lesson still to come, outlasts this, so only the student is refused.
      server.advance(61_000);
      try {
        assert.equal((await student.next('refused')).reason, 'token');
        assert.equal(await student.closed, CLOSE.token);
        assert.equal((await tutor.next('peer-left')).reason, 'gone');
      } finally {
        // The other tests share this clock. With the time put back, the tutor's refusal below can
        // come only from the deleted lesson, not from its token's age.
        server.advance(-61_000);
      }

      server.db.prepare('DELETE FROM reservations WHERE id = ?').run(id);
      assert.equal((await tutor.next('refused')).reason, 'token');
      assert.equal(await tutor.closed, CLOSE.token);
    },
  );

  it('cuts a connection that never joins, without waiting for a close handshake', async () => {
    // Opened without `connect`, which would send a join as soon as the socket opens.
    const socket = new WebSocket(`${server.siteUrl.replace('http', 'ws')}video/signal`);
    // 1006: the server ended the connection without a close frame.
    const code = await new Promise((resolve) => socket.on('close', (closed) => resolve(closed)));
    assert.equal(code, 1006);
  });

  it('serves the tutor page under a policy that allows only its own script and signalling', async () => {
    const page = await server.request('GET', 'video/tutor');
    assert.equal(page.status, 200);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    // The port is a free one picked at start, hence the digits pattern; the backslashes are
    // doubled because the pattern is written in a template string.
    assert.match(policy, new RegExp(`connect-src 'self' ws://127\\.0\\.0\\.1:\\d+`));
    assert.match(page.text, /<script src="\/video\/tutor\.js"><\/script>/);
    assert.equal((await server.request('GET', 'video/tutor.js')).status, 200);
  });
});

describe('a seat that does not read', () => {
  let server: TestServer;
  before(async () => {
    // Pings far apart: the peer is dropped for what piles up, not for missing them.
    server = await startTestServer({
      video: 'local',
      videoSecret: SECRET,
      videoHeartbeatMs: 600_000,
    });
  });
  after(() => server.close());

  it(
    'is dropped once what waits for it passes the limit, and the other side is told',
    LATE,
    async () => {
      const id = bookLesson(server);
      const nowS = Math.floor(server.config.now().getTime() / 1000);
      const seat = (role: 'student' | 'tutor') =>
        localCallCredentials(SECRET, { id, startAt: nowS + 120, length: 30 }, role).token;
      const student = connect(server, seat('student'));
      await student.next('joined');
      const tutor = connect(server, seat('tutor'));
      await tutor.next('joined');
      await student.next('peer-joined');
      // The tutor stops reading, so once the sockets' buffers are full, what the student sends has
      // to wait in the server.
      tutor.socket.pause();

      const signal = JSON.stringify({ type: 'signal', data: { sdp: 'x'.repeat(60_000) } });
      // Asked for before the sending starts, so that the loop can stop as soon as the server
      // reports the drop.
      const left = student.next('peer-left');
      let dropped = false;
      void left.then(() => (dropped = true));
      // Far more than the sockets' buffers hold: without the limit it would all wait in memory.
      for (let sent = 0; sent < 2000 && !dropped; sent += 1) {
        // At 60,000 characters a message, the 2000 rounds come to about 120 MB at most.
        student.socket.send(signal);
        // Gives the event loop a turn after every 50 messages, about 3 MB; without it nothing
        // would be read during the loop and `dropped` could not change.
        if (sent % 50 === 49) await new Promise((resolve) => setImmediate(resolve));
      }
      assert.deepEqual(await left, { type: 'peer-left', reason: 'gone' });
      student.socket.close();
      // A paused socket would not read the answer to a close handshake, so it is cut at once.
      tutor.socket.terminate();
    },
  );
});

describe('local video settings', () => {
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['a server reachable from elsewhere', { host: '0.0.0.0', videoSecret: SECRET }, /loopback/],
    ['a short secret', { host: '127.0.0.1', videoSecret: 'short' }, /ZELBRIN_VIDEO_SECRET/],
  ];
  for (const [name, overrides, message] of cases) {
    it(`refuses local calls on ${name}`, async () => {
      await assert.rejects(startTestServer({ video: 'local', ...overrides }), message);
    });
  }

  it("lets the web app's policy reach the signalling socket only when local calls are on", () => {
    const base = { ...configFromEnv({}), siteUrl: 'http://127.0.0.1:4567/' };
    const local = webAppPolicyDirectives({ ...base, video: 'local' })['connect-src'];
    const openTok = webAppPolicyDirectives({ ...base, video: 'opentok' })['connect-src'];
    assert.ok(local.includes('ws://127.0.0.1:4567'));
    assert.ok(!openTok.some((source) => source.startsWith('ws:')));
    assert.ok(openTok.includes('wss://*.opentok.com'));
  });

  it('keeps the OpenTok answer and no signalling when local calls are off', async () => {
    // Sets no `video`, so this also relies on local calls being off by default.
    const server = await startTestServer({ openTokApiKey: 'key-47' });
    try {
      const answer = await server.request('GET', 'api/upcoming-lessons', {
        token: await demoToken(server),
      });
      assert.equal(answer.body.opentok_api_key, 'key-47');
      assert.equal((await server.request('GET', 'video/tutor')).status, 404);
    } finally {
      await server.close();
    }
  });
});
