/*
 * Checks how the tutor page's address is put together, first the settings it starts from and then
 * the signed token it ends in. The first test resolves settings against a temporary folder, and
 * its steps must keep their order, since each one depends on whether the session file exists at
 * that point. The nested suite starts a seeded server with `SECRET` and opens the tokens with that
 * same secret.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT } from '../db/seed';
import { startTestServer, type TestServer } from '../testing/testServer';
import { readVideoToken } from './tokens';
import { removeStartSession, startSessionPath, writeStartSession } from './startSession';
import { tutorLinkSettings, tutorPageAddress } from './tutorLink';

const SECRET = 'the-secret-of-this-npm-start-run-0123456789';

describe('tutor link', () => {
  let dir: string;
  before(() => {
    // The session file is placed in the database's folder, so a unique temporary one keeps a real
    // `npm start` from being read or overwritten.
    dir = mkdtempSync(join(tmpdir(), 'zelbrin-tutor-link-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("takes the running npm start's site and secret unless the environment names a secret", () => {
    const database = join(dir, 'zelbrin.sqlite');
    const env = { ZELBRIN_DB: database, ZELBRIN_PORT: '4100' };
    // Nothing running: the server these settings would start, at its own port.
    assert.deepEqual(pick(tutorLinkSettings(env)), ['opentok', 'http://127.0.0.1:4100/', '']);

    // Port 4200 differs from the environment's 4100, so the assertion below shows which source
    // won.
    writeStartSession(database, { siteUrl: 'http://127.0.0.1:4200/', videoSecret: SECRET });
    assert.equal(statSync(startSessionPath(database)).mode & 0o777, 0o600);
    assert.deepEqual(pick(tutorLinkSettings(env)), ['local', 'http://127.0.0.1:4200/', SECRET]);
    // The session file is still there; a non-empty secret in the environment is enough to bypass
    // it, which brings port 4100 back.
    const own = { ...env, ZELBRIN_VIDEO: 'local', ZELBRIN_VIDEO_SECRET: 'x'.repeat(32) };
    assert.deepEqual(pick(tutorLinkSettings(own)), [
      'local',
      'http://127.0.0.1:4100/',
      'x'.repeat(32),
    ]);

    removeStartSession(database);
    assert.equal(tutorLinkSettings(env).video, 'opentok');
  });

  describe('on a seeded database', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ video: 'local', videoSecret: SECRET });
    });
    after(() => server.close());

    const grantOf = (address: string) => {
      const prefix = `${server.siteUrl}video/tutor#`;
      assert.ok(address.startsWith(prefix), address);
      // Gives null when the signature or expiry fails. `Date.now()` is in milliseconds, while
      // grants expire in seconds.
      return readVideoToken(SECRET, address.slice(prefix.length), Date.now() / 1000);
    };

    it("opens the tutor's seat of the demo student's video lesson, or of the lesson named", () => {
      const lessons = server.db
        .prepare(
          `SELECT r.id, t.video_setting AS video FROM reservations r
           JOIN students s ON s.id = r.student_id
           JOIN available_times a ON a.id = r.available_time_id
           JOIN teachers t ON t.id = a.teacher_id
           WHERE s.email = ? ORDER BY r.start_at`,
        )
        .all(DEMO_STUDENT.email) as { id: number; video: string }[];
      // Sorting by start makes this the earliest video lesson; the seed must keep it ahead of now,
      // or the default address would differ.
      const videoLesson = lessons.find((lesson) => lesson.video === 'video')!;
      const zoomLesson = lessons.find((lesson) => lesson.video !== 'video')!;

      const address = tutorPageAddress(server.config);
      // Whole addresses can be compared because a token holds no random part or signing time: the
      // same lesson and secret give the same text.
      assert.equal(address, tutorPageAddress(server.config, videoLesson.id));
      const grant = grantOf(address);
      assert.deepEqual(grant && [grant.sessionId, grant.role], [
        `local-${videoLesson.id}`,
        'tutor',
      ]);
      // A lesson named by id is signed whatever its teacher's video setting.
      assert.equal(
        grantOf(tutorPageAddress(server.config, zoomLesson.id))?.sessionId,
        `local-${zoomLesson.id}`,
      );
      assert.throws(() => tutorPageAddress(server.config, 99_999), /no lesson 99999/);
    });

    it('refuses to sign anything without the local video settings', () => {
      // Both cases throw before the database is opened: the first at the check of `video`, the
      // second because `short` has 5 characters.
      assert.throws(
        () => tutorPageAddress({ ...server.config, video: 'opentok' }),
        /ZELBRIN_VIDEO=local/,
      );
      assert.throws(
        () => tutorPageAddress({ ...server.config, videoSecret: 'short' }),
        /at least 32/,
      );
    });
  });
});

/**
 * Compares only the three settings that the session file can replace. Being a `const`, it is set
 * by the time the test bodies run.
 */
const pick = (config: { video: string; siteUrl: string; videoSecret: string }) => [
  config.video,
  config.siteUrl,
  config.videoSecret,
];
