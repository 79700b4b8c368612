/*
 * Tests listing, joining and cancelling reserved lessons through the API, on one server whose
 * clock and database all the tests share. Lessons come from the seed, from `lessonIn`, which books
 * through the API, or from `lessonAtMs`, which writes the rows itself. `nowS` is read once, before
 * the tests, so one that moves the clock has to move it back or later offsets would be wrong.
 * Tests of refusals compare a digest of the database from before and after to show that nothing
 * changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LESSON_WINDOW_CASES } from '../../../test/lessonWindowCases';
import { DEMO_STUDENT, LESSONS_STUDENT } from '../db/seed';
import { HOUR, MINUTE } from '../domain/time';
import {
  type TestServer,
  databaseDigest,
  demoToken,
  givePlan,
  newStudent,
  startTestServer,
} from '../testing/testServer';

describe('lessons', () => {
  let server: TestServer;
  let nowS: number;
  let student: { id: number; token: string };
  before(async () => {
    server = await startTestServer({ openTokApiKey: 'key-47' });
    nowS = Math.floor(server.config.now().getTime() / 1000);
    student = await newStudent(server);
    givePlan(server, student.id, 30, 7);
  });
  after(() => server.close());

  /** Reserves, through the API, a free time made for the test at `fromNow` seconds ahead. */
  async function lessonIn(fromNow: number, teacherId = 3, who = student): Promise<number> {
    // The 7 extra seconds are part of the lesson's real start, so a test that compares the start
    // exactly has to add them too, as the UTC test does.
    const timeId = Number(
      server.db
        .prepare('INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, 45)')
        .run(teacherId, nowS + fromNow + 7).lastInsertRowid,
    );
    const answer = await server.request('POST', 'api/make-reservation', {
      token: who.token,
      body: { availabletime_id: timeId, length: 30, message: '', lesson: '-' },
    });
    assert.equal(answer.body.success, true, answer.text);
    // The new id is looked up by the time just inserted, which no other reservation can hold yet.
    return (
      server.db.prepare('SELECT id FROM reservations WHERE available_time_id = ?').get(timeId) as {
        id: number;
      }
    ).id;
  }

  // This loop runs while the suite is being declared, before the `before` hook, so it can use
  // imported constants, but `server` and `nowS` only inside the test's callback. Its `student`
  // hides the suite's variable of the same name.
  for (const { student, nearest } of [
    { student: DEMO_STUDENT, nearest: { video_setting: 'video', zoom_link: null } },
    {
      student: LESSONS_STUDENT,
      nearest: { video_setting: 'zoom', zoom_link: 'https://zoom.us/j/5550100300' },
    },
  ]) {
    it(`lists ${student.email}'s seeded lessons, soonest first, with the video key`, async () => {
      const token = await demoToken(server, student);
      const answer = await server.request('GET', 'api/upcoming-lessons', { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.opentok_api_key, 'key-47');
      // The date comes as UTC text with no zone, which Date would read as local time. Putting in
      // the T and the Z makes it ISO text in UTC; taking off `nowS` leaves the seconds from now to
      // the start.
      const starts = answer.body.data.map(
        (lesson: { reservationDate: string }) =>
          new Date(`${lesson.reservationDate.replace(' ', 'T')}Z`).getTime() / 1000 - nowS,
      );
      assert.equal(starts.length, 3);
      assert.ok(starts[0] > 0 && starts[0] <= 5 * MINUTE, 'one within five minutes');
      assert.ok(starts[1] > 5 * MINUTE && starts[1] < 12 * HOUR, 'one within twelve hours');
      assert.ok(starts[2] > 48 * HOUR, 'one days ahead');
      for (const lesson of answer.body.data) {
        // The whole set of keys is compared, so an added field fails here just as a missing one
        // does.
        assert.deepEqual(Object.keys(lesson).sort(), [
          'id',
          'length',
          'reservationDate',
          'session_id',
          'teachername',
          'token_student',
        ]);
      }
      const setting = await server.request(
        'GET',
        `api/fetch-reservation-setting/${answer.body.data[0].id}`,
        { token },
      );
      assert.deepEqual(setting.body, nearest);
    });
  }

  it("writes each lesson's start in UTC, whatever the server's own zone", async () => {
    const other = await newStudent(server);
    givePlan(server, other.id, 30, 7);
    await lessonIn(2 * 24 * HOUR, 5, other);
    const start = new Date((nowS + 2 * 24 * HOUR + 7) * 1000).toISOString();
    const zone = process.env.TZ;
    try {
      // Node applies a new TZ to the running process at once, and the server runs in this process,
      // so a date formatted in local time would differ between the two zones.
      for (const name of ['America/New_York', 'Asia/Tokyo']) {
        process.env.TZ = name;
        const answer = await server.request('GET', 'api/upcoming-lessons', { token: other.token });
        assert.equal(
          answer.body.data[0].reservationDate,
          `${start.slice(0, 10)} ${start.slice(11, 19)}`,
          name,
        );
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('keeps a lesson in the list until it ends', async () => {
    const other = await newStudent(server);
    givePlan(server, other.id, 30, 7);
    await lessonIn(HOUR, 8, other);
    // The lesson runs from 1:00:07 to 1:30:07 after `nowS`. At 1:20 it is under way and still
    // listed; 15 minutes later, at 1:35, it is over and gone.
    server.advance((HOUR + 20 * MINUTE) * 1000);
    try {
      assert.equal(
        (await server.request('GET', 'api/upcoming-lessons', { token: other.token })).body.data
          .length,
        1,
        'started',
      );
      server.advance(15 * MINUTE * 1000);
      assert.equal(
        (await server.request('GET', 'api/upcoming-lessons', { token: other.token })).body.data
          .length,
        0,
        'ended',
      );
    } finally {
      server.advance(-(HOUR + 35 * MINUTE) * 1000);
    }
  });

  it('cancels a lesson twelve hours or more ahead, which frees its time again', async () => {
    const id = await lessonIn(13 * HOUR);
    // The request names a JSON content type but gives no body, a pair that Fastify's own JSON
    // parser refuses, so the 200 also shows that this server takes it.
    const answer = await server.request('DELETE', `api/delete-lesson/${id}`, {
      token: student.token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
    assert.equal(server.db.prepare('SELECT 1 FROM reservations WHERE id = ?').get(id), undefined);
  });

  /**
   * A lesson of the student's with the tutor that starts `fromNow` ms from the server's clock,
   * to the millisecond: the clock is moved a few seconds on to put a whole-second start there,
   * off the seeded times' round minutes. Written directly, as the booking refuses a start in
   * the past. Gives the clock's move.
   */
  function lessonAtMs(
    fromNow: number,
    who: { id: number },
    teacherId: number,
  ): { id: number; shift: number } {
    const nowMs = server.config.now().getTime();
    // Rounding up to a whole second and adding 7 makes the clock's move at least 7 and under 8
    // seconds, so always forwards. With the clock at 1,000,400 ms and `fromNow` at 43,200,000 ms,
    // the start is second 44,208 and the move is 7,600 ms.
    const start = Math.ceil((nowMs + fromNow) / 1000) + 7;
    const timeId = server.db
      .prepare('INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, 45)')
      .run(teacherId, start).lastInsertRowid;
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO reservations (available_time_id, student_id, start_at, length, message, session_id, token_student, created_at)
           VALUES (?, ?, ?, 30, '', 'session', 'token', ?)`,
        )
        .run(timeId, who.id, start, Math.floor(nowMs / 1000)).lastInsertRowid,
    );
    const shift = start * 1000 - fromNow - nowMs;
    server.advance(shift);
    // The caller needs the move to take it back afterwards, as the clock belongs to the whole
    // suite.
    return { id, shift };
  }

  // Each case gets a new student and another tutor, the first case teacher 1, so no case meets the
  // lesson of another. The students need no plan, since the reservation is written without the
  // booking.
  for (const [index, { moment, fromNow, cancel }] of LESSON_WINDOW_CASES.entries()) {
    it(`${cancel ? 'cancels' : 'refuses to cancel'} a lesson ${moment}`, async () => {
      const who = await newStudent(server);
      const { id, shift } = lessonAtMs(fromNow, who, index + 1);
      try {
        const answer = await server.request('DELETE', `api/delete-lesson/${id}`, {
          token: who.token,
        });
        assert.equal(answer.status, cancel ? 200 : 422, answer.text);
        // The row itself is checked as well as the status: it must be gone exactly when the cancel
        // was accepted.
        const kept = server.db.prepare('SELECT 1 FROM reservations WHERE id = ?').get(id);
        assert.equal(kept === undefined, cancel);
      } finally {
        server.advance(-shift);
      }
    });
  }

  it("never gives a cancelled lesson's id to the next one, so a late cancel of it removes nothing", async () => {
    const cancel = (id: number) =>
      server.request('DELETE', `api/delete-lesson/${id}`, { token: student.token });
    // Unless a table is declared AUTOINCREMENT, SQLite may give the id of a deleted last row to
    // the next insert. The retried cancel would then find the new lesson under the old id and
    // delete it.
    const first = await lessonIn(5 * 24 * HOUR);
    assert.equal((await cancel(first)).status, 200);
    const next = await lessonIn(5 * 24 * HOUR + 2 * HOUR);
    assert.notEqual(next, first);
    assert.equal((await cancel(first)).status, 404, 'a retried cancel of the old lesson');
    const upcoming = await server.request('GET', 'api/upcoming-lessons', { token: student.token });
    assert.ok(upcoming.body.data.some((lesson: { id: number }) => lesson.id === next));
  });

  it('refuses to cancel inside the twelve-hour window and keeps the lesson', async () => {
    for (const fromNow of [11 * HOUR, 10 * MINUTE]) {
      // A student each: both may fall on one day, which holds 30 minutes of lessons.
      const who = await newStudent(server);
      givePlan(server, who.id, 30, 7);
      const id = await lessonIn(fromNow, 3, who);
      // Taken after the booking, so that only the refused cancel lies between the two digests.
      const digest = databaseDigest(server.db);
      const answer = await server.request('DELETE', `api/delete-lesson/${id}`, {
        token: who.token,
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, {
        reservation: ['Reservation within 12 hours can not be cancelled.'],
      });
      assert.equal(databaseDigest(server.db), digest);
    }
  });

  it("answers 404 for another student's lesson and an unknown one, deleting nothing", async () => {
    const intruder = await newStudent(server);
    const id = await lessonIn(3 * 24 * HOUR);
    const digest = databaseDigest(server.db);
    // Another student's lesson and an id that does not exist get the same status, so the answer
    // does not tell an outsider which ids are in use.
    for (const path of [`api/delete-lesson/${id}`, 'api/delete-lesson/999999']) {
      const answer = await server.request('DELETE', path, { token: intruder.token });
      assert.equal(answer.status, 404, path);
      assert.ok(answer.body.errors.reservation);
    }
    const setting = await server.request('GET', `api/fetch-reservation-setting/${id}`, {
      token: intruder.token,
    });
    assert.equal(setting.status, 404);
    assert.equal(databaseDigest(server.db), digest);
  });

  it('tells how each lesson is joined: in-app video, Zoom with its link, or Zoom without one', async () => {
    const cases: [
      teacherId: number,
      expected: { video_setting: string; zoom_link: string | null },
    ][] = [
      [1, { video_setting: 'video', zoom_link: null }],
      [2, { video_setting: 'zoom', zoom_link: 'https://zoom.us/j/5550100200' }],
      [4, { video_setting: 'zoom', zoom_link: null }],
    ];
    // A day apart, for a student of their own: the plan gives 30 minutes of lessons a day.
    const viewer = await newStudent(server);
    givePlan(server, viewer.id, 30, 7);
    for (const [teacherId, expected] of cases) {
      // Teachers 1, 2 and 4 give starts 44, 68 and 116 hours ahead, at least a day apart, so no
      // two lessons share a day's allowance.
      const id = await lessonIn((24 * teacherId + 20) * HOUR, teacherId, viewer);
      const answer = await server.request('GET', `api/fetch-reservation-setting/${id}`, {
        token: viewer.token,
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, expected);
    }
  });
});
