/*
 * Runs test servers whose clock can be moved, and checks that the demo student's three seeded
 * lessons and the tutors' free times follow that clock after a restart or an hourly tick. The
 * helpers read both through the API and turn their texts into epoch seconds, so that the tests can
 * compare them with `nowOf`. The clock has to be advanced before the restart or tick, because the
 * places are worked out from the time at that moment. Servers made through `start` are closed by
 * the final hook by way of `running`; the others are closed in a `finally` of their own.
 */
import assert from 'node:assert/strict';
import { after, describe, it, mock } from 'node:test';

import { DAY, HOUR, MINUTE } from '../domain/time';
import {
  type TestServer,
  demoToken,
  givePlan,
  newStudent,
  startTestServer,
} from '../testing/testServer';
import { FREE_TIME_WINDOW } from './freeTimes';
import { DEMO_STUDENT } from './seed';

interface Lesson {
  id: number;
  /**
   * Seconds since the epoch, while `length` is in minutes; hence the `* MINUTE` wherever the two
   * are added.
   */
  startAt: number;
  length: number;
  teachername: string;
}

const nowOf = (server: TestServer) => Math.floor(server.config.now().getTime() / 1000);
/**
 * A text without an offset is read in the process's own time zone, unlike the lessons' dates, to
 * which `lessonsOf` appends a Z to read them as UTC.
 */
const secondsOf = (text: string) => new Date(text.replace(' ', 'T')).getTime() / 1000;
/**
 * Both comparisons are strict, so lessons that only touch do not overlap: 30 minutes from 10:00
 * and another lesson at 10:30 are fine.
 */
const overlap = (a: Lesson, b: Lesson) =>
  a.startAt < b.startAt + b.length * MINUTE && b.startAt < a.startAt + a.length * MINUTE;

async function lessonsOf(server: TestServer, token: string): Promise<Lesson[]> {
  const answer = await server.request('GET', 'api/upcoming-lessons', { token });
  assert.equal(answer.status, 200);
  return answer.body.data.map(
    (lesson: { id: number; reservationDate: string; length: number; teachername: string }) => ({
      id: lesson.id,
      startAt: new Date(`${lesson.reservationDate.replace(' ', 'T')}Z`).getTime() / 1000,
      length: lesson.length,
      teachername: lesson.teachername,
    }),
  );
}

/** The free times' starts of every tutor, by tutor id. */
async function freeTimesOf(server: TestServer, token: string): Promise<Map<number, number[]>> {
  const tutors = (await server.request('GET', 'api/fetch-teachers', { token })).body.data as {
    id: number;
  }[];
  const times = new Map<number, number[]>();
  for (const { id } of tutors) {
    // Asks for 15 minutes, less than the 30 or 45 that `freeTimeIn` gives, so that the length
    // rules out none of those times.
    const answer = await server.request('POST', 'api/available-times', {
      token,
      body: { teacher_id: id, reservation_length: 15 },
    });
    times.set(
      id,
      answer.body.data.map((time: { start: string }) => secondsOf(time.start)),
    );
  }
  return times;
}

/** Books, through the API, a lesson (30 minutes unless told) with the tutor at that exact start. */
async function book(
  server: TestServer,
  token: string,
  teacherId: number,
  startAt: number,
  length = 30,
) {
  server.db
    .prepare(
      'INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (?, ?, 45) ON CONFLICT DO NOTHING',
    )
    .run(teacherId, startAt);
  // The id is looked up rather than taken from the insert, which adds nothing when the tutor
  // already has a free time at that start.
  const timeId = server.db
    .prepare('SELECT id FROM available_times WHERE teacher_id = ? AND start_at = ?')
    .pluck()
    .get(teacherId, startAt);
  const answer = await server.request('POST', 'api/make-reservation', {
    token,
    body: { availabletime_id: timeId, length, message: '', lesson: '-' },
  });
  assert.equal(answer.body.success, true, answer.text);
}

/** The demo lessons' distances: joinable now, not cancellable any more, cancellable days ahead. */
function assertDistances(lessons: Lesson[], now: number): void {
  // Relies on the order of the list: joinable first, days ahead last. A missing lesson gives
  // `undefined` and fails the checks below.
  const [joinable, soon, later] = lessons.map((lesson) => lesson.startAt - now);
  assert.ok(joinable > 0 && joinable < 5 * MINUTE, `joinable: ${joinable}`);
  assert.ok(soon > 5 * MINUTE && soon < 12 * HOUR, `within twelve hours: ${soon}`);
  assert.ok(later > 2 * DAY, `days ahead: ${later}`);
}

function demoStudentId(server: TestServer): number {
  return server.db
    .prepare('SELECT id FROM students WHERE email = ?')
    .pluck()
    .get(DEMO_STUDENT.email) as number;
}

describe('the schedule on every start', () => {
  // Every server still running, closed at the end even when a test fails halfway.
  let running: TestServer[] = [];
  const start = async (overrides?: Parameters<typeof startTestServer>[0]) => {
    const server = await startTestServer(overrides);
    running.push(server);
    return server;
  };
  const restart = async (server: TestServer) => {
    // The old server leaves the list before the restart, so that the final hook closes its
    // replacement and not the old one as well.
    running = running.filter((other) => other !== server);
    const next = await server.restart();
    running.push(next);
    return next;
  };
  after(() => Promise.all(running.map((server) => server.close())));

  it('moves the demo lessons back an hour later, around the lessons that students booked, and tops the free times up', async () => {
    let server = await start();
    const demo = await demoToken(server);
    const seeded = await lessonsOf(server, demo);
    const other = await newStudent(server);
    givePlan(server, other.id, 30, 7);
    // Where the joinable lesson and the one days ahead belong an hour from now.
    const minuteLater = Math.floor(nowOf(server) / MINUTE) * MINUTE + HOUR;
    // Takes tutor 1 at the place the joinable lesson would move to, which forces that lesson to
    // another tutor.
    await book(server, other.token, 1, minuteLater + 2 * MINUTE);
    // The seeded lesson days ahead already takes 30 of the plan's daily minutes on that day.
    givePlan(server, demoStudentId(server), 45, 7);
    // Only 15 minutes, because 30 + 15 just fills the 45 a day given above. It occupies the demo
    // student, not the tutor, around the place of the lesson days ahead.
    await book(server, demo, 3, minuteLater + 3 * DAY, 15);
    const othersLessons = await lessonsOf(server, other.token);
    const ownLesson = (await lessonsOf(server, demo)).find(
      (lesson) => !seeded.some(({ id }) => id === lesson.id),
    );
    assert.ok(ownLesson);

    server.advance(HOUR * 1000);
    server = await restart(server);
    const now = nowOf(server);

    const lessons = await lessonsOf(server, demo);
    assert.deepEqual(await lessonsOf(server, other.token), othersLessons);
    assert.deepEqual(
      lessons.find((lesson) => lesson.id === ownLesson.id),
      ownLesson,
    );
    const moved = lessons.filter((lesson) => lesson.id !== ownLesson.id);
    // Equal ids show that the rows were moved, not deleted and seeded anew, so an id that a client
    // holds still means the same lesson.
    assert.deepEqual(
      moved.map((lesson) => lesson.id),
      seeded.map((lesson) => lesson.id),
      'the same lessons, moved',
    );
    assertDistances(moved, now);
    for (const [i, a] of lessons.entries())
      for (const b of lessons.slice(i + 1))
        assert.ok(!overlap(a, b), 'the demo student is double-booked');
    assert.notEqual(
      moved[0].teachername,
      othersLessons[0].teachername,
      'the tutor is double-booked',
    );

    const ways = [];
    for (const lesson of moved) {
      const setting = await server.request('GET', `api/fetch-reservation-setting/${lesson.id}`, {
        token: demo,
      });
      ways.push([setting.body.video_setting, setting.body.zoom_link === null]);
    }
    // The kinds of lesson must survive the move: by video, by Zoom with a link, and by Zoom with
    // no link yet. The first has changed its tutor but must still be by video.
    assert.deepEqual(ways, [
      ['video', true],
      ['zoom', false],
      ['zoom', true],
    ]);

    const tutors = (await server.request('GET', 'api/fetch-teachers', { token: demo })).body
      .data as { id: number; name: string }[];
    const free = await freeTimesOf(server, demo);
    for (const lesson of moved) {
      const tutor = tutors.find((t) => t.name === lesson.teachername);
      // For a lesson at 10:00 this finds free times starting after 9:45 and before 10:30. A
      // 15-minute booking at 9:45 would end as the lesson begins, and one at 10:30 begins as its
      // 30 minutes end.
      const clash = free
        .get(tutor?.id ?? 0)
        ?.find(
          (start) => start > lesson.startAt - 15 * MINUTE && start < lesson.startAt + 30 * MINUTE,
        );
      assert.equal(clash, undefined, `${lesson.teachername} is offered during a lesson`);
    }
    // At 10:20 the next hour is 11:00, so the last hour offered starts at 10:00 fourteen days on,
    // and its half-hour start at 10:30 is ten minutes past the window's length. The bounds leave
    // room for any minute of the hour.
    const lastStart = Math.max(...[...free.values()].flat());
    assert.ok(
      lastStart > now + FREE_TIME_WINDOW - 2 * HOUR && lastStart < now + FREE_TIME_WINDOW + HOUR,
    );
  });

  it('after each restart, hours and days apart, offers what a database created at that moment offers', async () => {
    const offered = async (server: TestServer) => {
      const nextHour = Math.ceil(nowOf(server) / HOUR) * HOUR;
      const token = await demoToken(server);
      // Ids are left out, since the two databases number their lessons independently.
      const lessons = (await lessonsOf(server, token)).map(({ id: _id, ...rest }) => rest);
      // At 10:20 the older database may still hold a 10:30 time, while a new one offers nothing
      // before 11:00; only times from the next hour on can be compared.
      const free = [...(await freeTimesOf(server, token))].map(
        ([id, starts]) => [id, starts.filter((start) => start >= nextHour)] as const,
      );
      return { lessons, free };
    };
    let server = await start();
    // Six hours on, the joinable lesson's place is where the one within twelve hours still sits.
    for (const later of [HOUR, 6 * HOUR, DAY + 25 * MINUTE]) {
      // The steps add up: the checks run 1 hour, 7 hours, and 31 hours 25 minutes after the first
      // start.
      server.advance(later * 1000);
      server = await restart(server);
      // Read once, so that the fresh server is seeded for this instant and its clock stands still
      // there.
      const atThatMoment = server.config.now().getTime();
      const fresh = await startTestServer({ now: () => new Date(atThatMoment) });
      try {
        assert.deepEqual(
          await offered(server),
          await offered(fresh),
          `${later / HOUR} hours later`,
        );
      } finally {
        await fresh.close();
      }
    }
  });

  it('seeds a cancelled demo lesson again, and keeps the demo lessons of a database from before they were marked', async () => {
    let server = await start();
    const demo = await demoToken(server);
    // The third lesson is the one days ahead, the only one of the three that can still be
    // cancelled.
    const [, , later] = await lessonsOf(server, demo);
    const cancel = await server.request('DELETE', `api/delete-lesson/${later.id}`, { token: demo });
    assert.equal(cancel.status, 200);

    server = await restart(server);
    const reseeded = await lessonsOf(server, demo);
    assertDistances(reseeded, nowOf(server));

    // With the version back at 1, the restart runs the steps after the first again. The second
    // creates `demo_lessons` without IF NOT EXISTS, so the table must be gone, and then marks the
    // lessons by tutor and session id.
    server.db.exec('DROP TABLE demo_lessons');
    server.db.pragma('user_version = 1');
    server.advance(HOUR * 1000);
    server = await restart(server);
    const lessons = await lessonsOf(server, demo);
    // Compared with the ids after reseeding, as the cancelled lesson's replacement has a new one.
    // Unrecognised lessons would not have kept theirs.
    assert.deepEqual(
      lessons.map((lesson) => lesson.id),
      reseeded.map((lesson) => lesson.id),
    );
    assertDistances(lessons, nowOf(server));
  });

  it('moves the demo lessons hourly while it runs', async () => {
    // Must come before the server starts, so that its hourly interval is a mocked one. Only
    // `setInterval` is replaced; the requests still run on real timers.
    mock.timers.enable({ apis: ['setInterval'] });
    const server = await startTestServer();
    try {
      const demo = await demoToken(server);
      const before = await lessonsOf(server, demo);
      server.advance(HOUR * 1000);
      // Fires the interval, which `advance` does not do: that moves only the server's clock. Both
      // are needed, the clock first.
      mock.timers.tick(HOUR * 1000);
      const lessons = await lessonsOf(server, demo);
      assert.deepEqual(
        lessons.map((lesson) => lesson.id),
        before.map((lesson) => lesson.id),
      );
      assertDistances(lessons, nowOf(server));
    } finally {
      // Closed before the reset, while the timers that its interval belongs to are still in place.
      await server.close();
      mock.timers.reset();
    }
  });
});
