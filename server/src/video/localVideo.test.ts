/*
 * Tests the local video service from outside, through real HTTP and WebSocket connections to a
 * server on loopback, and then the settings that turn it on or off. The first suite shares one
 * server, so its signalling tests use different lesson ids to keep their rooms apart. `seat` signs
 * a token, `connect` joins with it, and the resulting `Peer` lets a test await messages by type
 * and the close code.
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

/**
 * Has to meet the 32-character minimum for local calls. The tests sign with the same value the
 * server is given, so their tokens verify.
 */
const SECRET = 'a-test-secret-that-is-long-enough-for-hmac';

interface Peer {
  socket: WebSocket;
  /** Resolves with the next message of that type (earlier ones are kept until asked for). */
  next(type: string): Promise<Record<string, any>>;
  /**
   * Resolves with the close code, which tells the kinds of refusal apart.
   */
  closed: Promise<number>;
}

function connect(server: TestServer, token: string, options: WebSocket.ClientOptions = {}): Peer {
  const socket = new WebSocket(`${server.siteUrl.replace('http', 'ws')}video/signal`, options);
  // A message goes either to `inbox`, when nobody has asked for its type yet, or straight to the
  // oldest matching entry in `waiting`. Tests can therefore call `next` before or after the
  // message arrives.
  const inbox: Record<string, any>[] = [];
  const waiting: { type: string; resolve: (m: Record<string, any>) => void }[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const index = waiting.findIndex((w) => w.type === message.type);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message);
    else inbox.push(message);
  });
  socket.on('open', () => socket.send(JSON.stringify({ type: 'join', token })));
  // Listening from the start means a close that happens before the test awaits it is not lost.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return {
    socket,
    closed,
    next: (type) => {
      const index = inbox.findIndex((m) => m.type === type);
      if (index >= 0) return Promise.resolve(inbox.splice(index, 1)[0]);
      // There is no timeout: a message that never comes leaves this promise pending.
      return new Promise((resolve) => waiting.push({ type, resolve }));
    },
  };
}

describe('local video service', () => {
  let server: TestServer;
  // Reads the server's own clock, so token times agree with what the server checks.
  const nowS = () => Math.floor(server.config.now().getTime() / 1000);
  // The token expires at the lesson's end plus an hour: 120 + 30 * 60 + 3600 = 5520 seconds from
  // now.
  const seat = (id: number, role: 'student' | 'tutor') =>
    localCallCredentials(SECRET, { id, startAt: nowS() + 120, length: 30 }, role).token;

  before(async () => {
    // The short heartbeat keeps the silent-peer test fast. Two ticks raise the missed count to 2
    // and the third drops the peer, so about 300 ms at most.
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
      // If the token is not accepted, `grant &&` passes the null on, and the comparison fails with
      // a clear difference instead of a TypeError.
      assert.deepEqual(grant && { s: grant.sessionId, r: grant.role }, {
        s: lesson.session_id,
        r: 'student',
      });
    }
  });

  it('relays signals between the two seats and refuses a third connection', async () => {
    const student = connect(server, seat(901, 'student'));
    assert.deepEqual(await student.next('joined'), { type: 'joined', role: 'student', peer: false });
    const tutor = connect(server, seat(901, 'tutor'));
    assert.equal((await tutor.next('joined')).peer, true);
    await student.next('peer-joined');

    // The hub passes `data` on without looking inside, so a placeholder description is enough.
    student.socket.send(JSON.stringify({ type: 'signal', data: { description: { type: 'offer', sdp: 'o' } } }));
    assert.deepEqual((await tutor.next('signal')).data, { description: { type: 'offer', sdp: 'o' } });
    tutor.socket.send(JSON.stringify({ type: 'signal', data: { candidate: { candidate: 'c' } } }));
    assert.deepEqual((await student.next('signal')).data, { candidate: { candidate: 'c' } });

    // This token is valid; the refusal comes only from the student seat still being taken.
    const third = connect(server, seat(901, 'student'));
    assert.deepEqual(await third.next('refused'), { type: 'refused', reason: 'full' });
    assert.equal(await third.closed, CLOSE.full);

    student.socket.close();
    tutor.socket.close();
    await Promise.all([student.closed, tutor.closed]);
  });

  it('refuses a token that is forged, expired, or for another session', async () => {
    const expired = signVideoToken(SECRET, { sessionId: 'local-902', role: 'student', expiresAt: nowS() - 1 });
    // The expiry lies ten minutes ahead, so only the wrong secret can cause the refusal.
    const forged = signVideoToken('another-secret-of-the-same-good-length!', {
      sessionId: 'local-902',
      role: 'student',
      expiresAt: nowS() + 600,
    });
    // A token is a payload and its MAC joined by a dot. Pairing the payload of lesson 903 with the
    // MAC of lesson 902 shows that a MAC does not carry over to another session.
    const [payload, mac] = seat(902, 'tutor').split('.');
    const otherPayload = seat(903, 'tutor').split('.')[0];
    for (const token of [expired, forged, `${otherPayload}.${mac}`, payload, '']) {
      const peer = connect(server, token);
      assert.equal((await peer.next('refused')).reason, 'token');
      assert.equal(await peer.closed, CLOSE.token);
    }
  });

  it('tells the other side when a peer leaves, and when one stops answering, so its seat is free again', async () => {
    const student = connect(server, seat(904, 'student'));
    await student.next('joined');
    const tutor = connect(server, seat(904, 'tutor'));
    await tutor.next('joined');
    tutor.socket.send(JSON.stringify({ type: 'leave' }));
    // The hub frees the seat before it sends `peer-left`, so once this arrives the next tutor can
    // join without being refused as full.
    assert.equal((await student.next('peer-left')).reason, 'left');

    // A tutor whose connection went silent (no pongs) counts as gone after two missed pings.
    const silent = connect(server, seat(904, 'tutor'), { autoPong: false });
    await silent.next('joined');
    await student.next('peer-joined');
    assert.equal((await student.next('peer-left')).reason, 'gone');
    await silent.closed;

    // Joining again proves the dropped seat was released, and `peer: true` that the student stayed
    // in the room throughout.
    const back = connect(server, seat(904, 'tutor'));
    assert.equal((await back.next('joined')).peer, true);
    back.socket.close();
    student.socket.close();
    await Promise.all([back.closed, student.closed]);
  });

  it('serves the tutor page under a policy that allows only its own script and signalling', async () => {
    const page = await server.request('GET', 'video/tutor');
    assert.equal(page.status, 200);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    // The port is picked at start-up, so the pattern accepts any digits there.
    assert.match(policy, new RegExp(`connect-src 'self' ws://127\\.0\\.0\\.1:\\d+`));
    assert.match(page.text, /<script src="\/video\/tutor\.js"><\/script>/);
    assert.equal((await server.request('GET', 'video/tutor.js')).status, 200);
  });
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
    // No server is needed here: the directives are computed from a plain configuration, and the
    // fixed port makes the expected socket origin exact.
    const base = { ...configFromEnv({}), siteUrl: 'http://127.0.0.1:4567/' };
    const local = webAppPolicyDirectives({ ...base, video: 'local' })['connect-src'];
    const openTok = webAppPolicyDirectives({ ...base, video: 'opentok' })['connect-src'];
    assert.ok(local.includes('ws://127.0.0.1:4567'));
    assert.ok(!openTok.some((source) => source.startsWith('ws:')));
    assert.ok(openTok.includes('wss://*.opentok.com'));
  });

  it('keeps the OpenTok answer and no signalling when local calls are off', async () => {
    // Needs its own server, because the shared one runs with local calls on.
    const server = await startTestServer({ openTokApiKey: 'key-47' });
    try {
      const answer = await server.request('GET', 'api/upcoming-lessons', {
        token: await demoToken(server),
      });
      assert.equal(answer.body.opentok_api_key, 'key-47');
      assert.equal((await server.request('GET', 'video/tutor')).status, 404);
    } finally {
      // Runs even when an assertion fails, so the server stops and its temporary directory is
      // removed.
      await server.close();
    }
  });
});
