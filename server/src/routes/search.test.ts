/*
 * These tests drive the tutor, search and reservation endpoints over HTTP against a test server,
 * and read or write its database directly to set up cases and check results. Each suite starts its
 * own server in before and closes it in after; the tests inside a suite share that database, so
 * they pick free times that leave one another's cases intact. Instants are Unix seconds taken from
 * the server's clock, and searchBody turns one into the local date and time a device would send.
 * Refused reservations are checked twice: by the message answered and by an unchanged database
 * digest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEARCH_STUDENTS } from '../db/seed';
import { DAY, HOUR, localDateTimeText, utcDateTimeText, weekStart } from '../domain/time';
import {
  type TestServer,
  databaseDigest,
  givePlan,
  newStudent,
  startTestServer,
} from '../testing/testServer';

/**
 * Language codes that must each be spoken by at least one seeded tutor. The listing test also
 * wants one code outside this set, so both kinds of language occur in the data.
 */
const FLAG_CODES = ['de', 'es', 'fr', 'gb', 'ir', 'sa', 'tr', 'us'];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The body that a device at `offsetMinutes` from UTC sends to search for the instant. */
function searchBody(startAt: number, offsetMinutes: number, length: number) {
  // Shifting the instant by the offset and then reading it with the UTC getters gives the device's
  // wall clock, whatever zone the test machine runs in. For 12:30 UTC and an offset of -300 the
  // fields read 07:30, with "(-05:00)" after the date.
  const local = new Date((startAt + offsetMinutes * 60) * 1000);
  // An offset of zero takes the minus sign and is sent as "(-00:00)", which the search has to
  // accept as UTC.
  const sign = offsetMinutes > 0 ? '+' : '-';
  // The sign is written separately, so the hours come from the absolute value: flooring a negative
  // offset directly would round away from zero. The minutes of the offset are written as a fixed
  // 00, so callers must pass whole hours.
  const hours = pad(Math.floor(Math.abs(offsetMinutes) / 60));
  return {
    date: `${pad(local.getUTCDate())}-${pad(local.getUTCMonth() + 1)}-${local.getUTCFullYear()} (${sign}${hours}:00)`,
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    length,
  };
}

/**
 * A row of available_times. start_at is in Unix seconds and max_length in minutes; the endpoints
 * name the same tutor user_id where the table has teacher_id.
 */
interface FreeTime {
  id: number;
  teacher_id: number;
  start_at: number;
  max_length: number;
}

// Covers the tutor list, a tutor's free times and the search by date. One signed-in student serves
// the whole suite, and its plan of 45 minutes is wide enough for the one reservation made here.
describe('tutors and free times', () => {
  let server: TestServer;
  let token: string;
  let nowS: number;
  before(async () => {
    server = await startTestServer();
    const student = await newStudent(server);
    token = student.token;
    givePlan(server, student.id, 45, 7);
    // Taken from the server's configured clock instead of the system's, so that "past" and "ahead"
    // mean the same to the tests and the server. Milliseconds are floored to the seconds that
    // start_at uses.
    nowS = Math.floor(server.config.now().getTime() / 1000);
  });
  after(() => server.close());

  // Computes the expected answer straight from the tables: the free times at exactly this start
  // that no reservation points to. An existing reservation hides the whole row, however short the
  // lesson booked in it.
  const freeTimesAt = (startAt: number) =>
    server.db
      .prepare(
        'SELECT * FROM available_times a WHERE start_at = ? AND NOT EXISTS (SELECT 1 FROM reservations r WHERE r.available_time_id = a.id) ORDER BY id',
      )
      .all(startAt) as FreeTime[];

  /** A start two days ahead at which several tutors are free. */
  function busyStart(): number {
    // Takes the earliest start more than two days ahead that at least three rows share, so a
    // search there has several tutors to return. Reserved rows count too, so the result stays the
    // same when a test books one.
    const row = server.db
      .prepare(
        `SELECT start_at FROM available_times WHERE start_at > ? GROUP BY start_at HAVING COUNT(*) >= 3 ORDER BY start_at LIMIT 1`,
      )
      .get(nowS + 2 * DAY) as { start_at: number };
    return row.start_at;
  }

  it('lists the tutors with photos, languages, ratings and descriptions', async () => {
    const answer = await server.request('GET', 'api/fetch-teachers', { token });
    assert.equal(answer.status, 200);
    const tutors = answer.body.data;
    assert.ok(tutors.length >= 8);
    const codes = new Set(
      tutors.flatMap((t: { knownLang: { lang: string }[] }) => t.knownLang.map((l) => l.lang)),
    );
    for (const code of FLAG_CODES) assert.ok(codes.has(code), `a tutor speaking ${code}`);
    // The codes seen must not all be among the flagged ones, so that a client also meets a
    // language it may have no flag for.
    assert.ok(
      [...codes].some((code) => !FLAG_CODES.includes(code as string)),
      'one language outside the flags',
    );
    assert.ok(
      tutors.some((t: { photo: unknown }) => t.photo === null),
      'a tutor without a photo',
    );
    for (const tutor of tutors) {
      // Comparing the sorted key list exactly means an extra field fails the test just as a
      // missing one does, which guards against leaking other columns of the tutor.
      assert.deepEqual(Object.keys(tutor).sort(), [
        'description',
        'id',
        'knownLang',
        'name',
        'photo',
        'total_rating',
        'total_vote',
      ]);
      // total_rating is a sum, not an average. With ratings from 1 to 5, ten votes must total
      // between 10 and 50; a tutor without votes fails the first condition.
      assert.ok(
        tutor.total_vote > 0 &&
          tutor.total_rating >= tutor.total_vote &&
          tutor.total_rating <= 5 * tutor.total_vote,
      );
      assert.equal(typeof tutor.description, 'string');
    }
    const withPhoto = tutors.find((t: { photo: string | null }) => t.photo !== null);
    // The photo is a path relative to the site, not to the API, and is fetched without a token.
    const photo = await fetch(`${server.siteUrl}${withPhoto.photo}`);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    // Looks at the start of the body itself, since the content type alone would not show that a
    // real PNG was served.
    assert.deepEqual(
      [...new Uint8Array(await photo.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  it("keeps each tutor's rating totals up to date as ratings come and go", async () => {
    // Reads the totals through the endpoint after each direct change to the ratings table, so
    // inserts, updates and deletes must each show up in the next answer.
    const totals = async () => {
      const tutors = (await server.request('GET', 'api/fetch-teachers', { token })).body.data;
      const tutor = tutors.find((t: { id: number }) => t.id === 2);
      return [tutor.total_vote, tutor.total_rating];
    };
    const [votes, sum] = await totals();
    // The ratings 5 and 1 add two votes and 6 to the sum. lastInsertRowid is the id of the second
    // row, the one rated 1.
    const added = server.db
      .prepare('INSERT INTO ratings (teacher_id, rating) VALUES (2, 5), (2, 1)')
      .run();
    assert.deepEqual(await totals(), [votes + 2, sum + 6]);
    // Raising the 1 to a 4 makes the added sum 5 + 4 = 9, while the number of votes stays the
    // same.
    server.db.prepare('UPDATE ratings SET rating = 4 WHERE id = ?').run(added.lastInsertRowid);
    assert.deepEqual(await totals(), [votes + 2, sum + 9]);
    // The two rows were inserted together and hold consecutive ids, so starting from the last id
    // minus one removes both and brings the totals back to where they began.
    server.db.prepare('DELETE FROM ratings WHERE id >= ?').run(Number(added.lastInsertRowid) - 1);
    assert.deepEqual(await totals(), [votes, sum]);
  });

  it("gives a tutor's free times from now on, earliest first, that fit the length", async () => {
    // Asking for more minutes than the tutor offers is no error: the answer is a 200 with an empty
    // list.
    const answer = await server.request('POST', 'api/available-times', {
      token,
      body: { teacher_id: 5, reservation_length: 45 },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, [], 'tutor 5 is free for 30 minutes at a time');

    const times = (
      await server.request('POST', 'api/available-times', {
        token,
        body: { teacher_id: 1, reservation_length: 30 },
      })
    ).body.data;
    assert.ok(times.length > 100);
    const starts: string[] = times.map((t: { start: string }) => t.start);
    // The starts are written as year, month, day and time with leading zeros, so sorting them as
    // text is sorting them by time. The comparison with the present below relies on the same
    // property.
    assert.deepEqual([...starts].sort(), starts);
    assert.ok(times.every((t: { user_id: number }) => t.user_id === 1));
    assert.ok(starts[0] > localDateTimeText(nowS));
    assert.match(starts[0], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  });

  it('answers 404 for a tutor that does not exist', async () => {
    const answer = await server.request('POST', 'api/available-times', {
      token,
      body: { teacher_id: 9999, reservation_length: 30 },
    });
    assert.equal(answer.status, 404);
    assert.ok(answer.body.errors.teacher_id);
  });

  it('finds the same free times whatever zone the device is in, and answers in that zone', async () => {
    const start = busyStart();
    // The default sort compares ids as text, so the order is not numeric. That does no harm here
    // because the found ids are sorted the same way before the comparison.
    const expected = freeTimesAt(start)
      .map((t) => t.id)
      .sort();
    // One instant is described from five zones. The offsets of ten hours either way can move the
    // local date to the day before or after, so the server must combine date, hour and offset
    // before it looks anything up.
    for (const offset of [180, 0, -300, 600, -600]) {
      const answer = await server.request('POST', 'api/search-by-date', {
        token,
        body: searchBody(start, offset, 15),
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, true);
      const found = answer.body.data.availabletimes;
      assert.deepEqual(found.map((t: { id: number }) => t.id).sort(), expected, `offset ${offset}`);
      const body = searchBody(start, offset, 15);
      // The first ten characters of the date are DD-MM-YYYY; they are turned round to check that
      // the answer gives the start on the device's own clock, not in UTC.
      const [day, month, year] = body.date.slice(0, 10).split('-');
      assert.equal(
        found[0].start,
        `${year}-${month}-${day} ${pad(body.hour)}:${pad(body.minute)}:00`,
      );
      const teacherIds = answer.body.data.teachers
        .map((t: { id: number }) => t.id)
        .sort((a: number, b: number) => a - b);
      // A tutor must appear among the teachers exactly once when any free time found is theirs,
      // and not otherwise. Both lists are sorted as numbers.
      assert.deepEqual(
        teacherIds,
        [...new Set(found.map((t: { user_id: number }) => t.user_id))].sort(
          (a, b) => (a as number) - (b as number),
        ),
      );
    }
  });

  it('never offers a free time again once it is reserved, by date or by tutor', async () => {
    // A day later than the start used by the zone test, so this booking takes nothing from the
    // free times that test expects.
    const start = busyStart() + DAY;
    const booked = freeTimesAt(start)[0];
    const reserved = await server.request('POST', 'api/make-reservation', {
      token,
      body: { availabletime_id: booked.id, length: 15, message: '', lesson: '-' },
    });
    assert.equal(reserved.body.success, true, reserved.text);
    const byDate = await server.request('POST', 'api/search-by-date', {
      token,
      body: searchBody(start, 180, 15),
    });
    const found = byDate.body.data.availabletimes.map((t: { id: number }) => t.id);
    // Without this check an empty result would satisfy the next assertion and prove nothing.
    assert.ok(found.length > 0, 'other tutors are still free then');
    assert.ok(!found.includes(booked.id));
    const byTutor = await server.request('POST', 'api/available-times', {
      token,
      body: { teacher_id: booked.teacher_id, reservation_length: 15 },
    });
    assert.ok(!byTutor.body.data.some((t: { id: number }) => t.id === booked.id));
  });

  it('leaves out tutors who are not free for the whole length', async () => {
    const row = server.db
      .prepare('SELECT start_at FROM available_times WHERE teacher_id = 5 AND start_at > ? LIMIT 1')
      .get(nowS + DAY) as {
      start_at: number;
    };
    const ids = async (length: number) =>
      (
        await server.request('POST', 'api/search-by-date', {
          token,
          body: searchBody(row.start_at, 0, length),
        })
      ).body.data.availabletimes.map((t: { user_id: number }) => t.user_id);
    // The same start is searched twice and only the length differs, so the 30 minutes of tutor 5
    // are what decides: 30 fits and 45 does not.
    assert.ok((await ids(30)).includes(5));
    assert.ok(!(await ids(45)).includes(5));
  });

  it('answers success false for a time that has passed, and 422 for a date it cannot read', async () => {
    // A readable time in the past is an ordinary answer: status 200, success false and both lists
    // present but empty, so a client can read the data without a special case.
    const past = await server.request('POST', 'api/search-by-date', {
      token,
      body: searchBody(nowS - HOUR, 0, 30),
    });
    assert.equal(past.status, 200);
    assert.equal(past.body.success, false);
    assert.deepEqual(past.body.data, { availabletimes: [], teachers: [] });

    // In turn: a day the calendar lacks, a date in another order and without an offset, an offset
    // hour of one digit, and an offset too large. Each must be reported against the date field.
    for (const date of [
      '31-02-2030 (+03:00)',
      '2030-01-01',
      '01-01-2030 (+3:00)',
      '01-01-2030 (+15:00)',
    ]) {
      const answer = await server.request('POST', 'api/search-by-date', {
        token,
        body: { date, hour: 10, minute: 0, length: 30 },
      });
      assert.equal(answer.status, 422, date);
      assert.ok(answer.body.errors.date);
    }
  });
});

// Covers booking: what is accepted, what is refused and how rights are counted. The tests share
// one server but create their own students, so plans and used rights do not carry over between
// them.
describe('reservations', () => {
  let server: TestServer;
  let nowS: number;
  before(async () => {
    server = await startTestServer();
    nowS = Math.floor(server.config.now().getTime() / 1000);
  });
  after(() => server.close());

  // Gives the tutor's earliest unreserved start strictly after the given instant. It asks the
  // database anew on each call, so times booked by earlier tests are passed over.
  const freeTime = (teacherId: number, after: number) =>
    server.db
      .prepare(
        'SELECT * FROM available_times a WHERE teacher_id = ? AND start_at > ? AND NOT EXISTS (SELECT 1 FROM reservations r WHERE r.available_time_id = a.id) ORDER BY start_at LIMIT 1',
      )
      .get(teacherId, after) as FreeTime;

  const reserve = (token: string, body: Record<string, unknown>) =>
    server.request('POST', 'api/make-reservation', { token, body });

  it('reserves a free time, which then shows among the lessons and is no longer offered', async () => {
    const student = await newStudent(server);
    givePlan(server, student.id, 30, 3);
    const time = freeTime(3, nowS + 2 * DAY);
    const answer = await reserve(student.token, {
      availabletime_id: time.id,
      length: 30,
      message: 'Merhaba!',
      lesson: 2,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);

    const lessons = (await server.request('GET', 'api/upcoming-lessons', { token: student.token }))
      .body.data;
    assert.equal(lessons.length, 1);
    // Upcoming lessons give their start in UTC, unlike the free times, whose starts are compared
    // with local text in the suite above.
    assert.deepEqual(
      [lessons[0].reservationDate, lessons[0].teachername, lessons[0].length],
      [utcDateTimeText(time.start_at), 'Elif Kaya', 30],
    );
    const offered = (
      await server.request('POST', 'api/available-times', {
        token: student.token,
        body: { teacher_id: 3, reservation_length: 15 },
      })
    ).body.data;
    assert.ok(!offered.some((t: { id: number }) => t.id === time.id));
    // The student who holds the reservation is refused like anyone else, so a repeated request
    // cannot book the lesson twice.
    const again = await reserve(student.token, {
      availabletime_id: time.id,
      length: 30,
      message: '',
      lesson: '-',
    });
    assert.equal(again.body.success, false);
  });

  it('takes a message of 500 characters in any script', async () => {
    const student = await newStudent(server);
    givePlan(server, student.id, 30, 3);
    // Each of these emoji is one code point but two UTF-16 units, so the message has a JavaScript
    // length of 1000. It passes only if the limit counts code points.
    const answer = await reserve(student.token, {
      availabletime_id: freeTime(7, nowS + 2 * DAY).id,
      length: 30,
      message: '🙂'.repeat(500),
      lesson: '-',
    });
    assert.equal(answer.body.success, true, answer.text);
  });

  it("keeps a message's line breaks, as line feeds, and refuses any other hidden character", async () => {
    const student = await newStudent(server);
    givePlan(server, student.id, 45, 7);
    // Pairs of the text sent and the text stored. CR LF becomes a single line feed, and the
    // zero-width non-joiner is kept because Persian spelling needs it.
    const kept: [string, string][] = [
      ['Merhaba!\nSee you', 'Merhaba!\nSee you'],
      ['Two\r\nlines', 'Two\nlines'],
      ['زیبا\u200Cترین', 'زیبا\u200Cترین'],
    ];
    for (const [index, [sent, stored]] of kept.entries()) {
      // Moves one day further for each message, which spreads the lessons over the plan's daily
      // minutes and weekly rights.
      const time = freeTime(2, nowS + (2 + index) * DAY);
      const answer = await reserve(student.token, {
        availabletime_id: time.id,
        length: 15,
        message: sent,
        lesson: '-',
      });
      assert.equal(answer.body.success, true, answer.text);
      const row = server.db
        .prepare('SELECT message FROM reservations WHERE id = ?')
        .get(answer.body.data.id) as { message: string };
      assert.equal(row.message, stored);
    }
    const digest = databaseDigest(server.db);
    const time = freeTime(2, nowS + 6 * DAY);
    // A carriage return is refused when no line feed follows it, though the pair is accepted
    // above. The list also has a direction override, a line separator, half a surrogate pair and a
    // zero-width space. One free time serves all of them, since none may be booked.
    for (const hidden of ['\u0000', '\u202E', '\r', '\u2028', '\uD800', '\u200B', '\t']) {
      const answer = await reserve(student.token, {
        availabletime_id: time.id,
        length: 15,
        message: `Merhaba${hidden}!`,
        lesson: '-',
      });
      assert.equal(answer.body.success, false, JSON.stringify(hidden));
      assert.match(answer.body.data, /control or invisible characters/);
    }
    assert.equal(databaseDigest(server.db), digest);
  });

  it('refuses with a message to show, and books nothing', async () => {
    const noPlan = await newStudent(server);
    const student = await newStudent(server);
    givePlan(server, student.id, 30, 1);
    const wide = await newStudent(server);
    givePlan(server, wide.id, 45, 7);
    const taken = await newStudent(server);
    givePlan(server, taken.id, 30, 3);
    // Booked by another student before the digest is taken, so that the "taken" case meets a real
    // reservation and the digest already includes it.
    const takenTime = freeTime(6, nowS + 3 * DAY);
    await reserve(taken.token, {
      availabletime_id: takenTime.id,
      length: 30,
      message: '',
      lesson: '-',
    });
    const time = freeTime(1, nowS + 2 * DAY);
    const shortTime = freeTime(5, nowS + 2 * DAY);
    const digest = databaseDigest(server.db);

    // Each case holds a name, the student's token, the body and the message expected. The student
    // and the time are chosen so that one rule is at stake: the 45-minute request for tutor 5
    // comes from a student whose plan allows 45, leaving the tutor's 30 minutes as the reason.
    const cases: [string, string, Record<string, unknown>, RegExp][] = [
      [
        'no plan',
        noPlan.token,
        { availabletime_id: time.id, length: 30, message: '', lesson: '-' },
        /subscription plan/,
      ],
      [
        'longer than the plan',
        student.token,
        { availabletime_id: time.id, length: 45, message: '', lesson: '-' },
        /at most 30 minutes/,
      ],
      [
        'not a lesson length',
        student.token,
        { availabletime_id: time.id, length: 20, message: '', lesson: '-' },
        /15, 30 or 45/,
      ],
      [
        'longer than the tutor is free',
        wide.token,
        { availabletime_id: shortTime.id, length: 45, message: '', lesson: '-' },
        /free for at most 30/,
      ],
      [
        'taken',
        student.token,
        { availabletime_id: takenTime.id, length: 30, message: '', lesson: '-' },
        /just been reserved/,
      ],
      [
        'unknown time',
        student.token,
        { availabletime_id: 999_999, length: 30, message: '', lesson: '-' },
        /no longer available/,
      ],
      [
        'message too long',
        student.token,
        { availabletime_id: time.id, length: 30, message: 'ç'.repeat(600), lesson: '-' },
        /500 characters/,
      ],
    ];
    for (const [name, token, body, message] of cases) {
      const answer = await reserve(token, body);
      // A refusal a student can act on comes with status 200 and its text in data, so the status
      // alone does not tell success from refusal.
      assert.equal(answer.status, 200, name);
      assert.equal(answer.body.success, false, name);
      assert.match(answer.body.data, message, name);
    }
    // An unknown topic is treated as an invalid field instead: status 422 and an entry under
    // lesson. It too must leave the database as it was.
    const unknownTopic = await reserve(student.token, {
      availabletime_id: time.id,
      length: 30,
      message: '',
      lesson: 999,
    });
    assert.equal(unknownTopic.status, 422);
    assert.ok(unknownTopic.body.errors.lesson);
    assert.equal(databaseDigest(server.db), digest);
  });

  it('counts the weekly reservation rights by the week of the lesson', async () => {
    const student = await newStudent(server);
    givePlan(server, student.id, 15, 1);
    // The Monday of next week, so that all three lessons lie ahead whichever day the tests run.
    const monday = weekStart(nowS) + 7 * DAY;
    const add = (startAt: number) =>
      Number(
        server.db
          .prepare(
            'INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (2, ?, 45)',
          )
          .run(startAt).lastInsertRowid,
      );
    // Off the tutors' half-hour grid, so that the fixtures meet no seeded free time.
    const [mondayLesson, sundayLesson, nextMonday] = [
      monday + 7 * 60,
      monday + 6 * DAY + 7 * 60,
      monday + 7 * DAY + 7 * 60,
    ].map(add);
    const book = (id: number) =>
      reserve(student.token, { availabletime_id: id, length: 15, message: '', lesson: '-' });
    // The plan has one right a week. Monday uses it, the Sunday six days later falls in the same
    // week and is refused, and the Monday after that has a fresh right, although all three are
    // booked at the same moment.
    assert.equal((await book(mondayLesson)).body.success, true);
    const spent = await book(sundayLesson);
    assert.equal(spent.body.success, false);
    assert.match(spent.body.data, /reservation right/);
    assert.equal((await book(nextMonday)).body.success, true);
  });

  it("counts the rights at the lesson's own time: inside the plan, days of its week, minutes of its day", async () => {
    // A Monday morning, so that the whole week lies ahead.
    const monday = Date.UTC(2030, 0, 7, 6) / 1000;
    // This test needs a clock that stands still on a known weekday, so it runs its own server and
    // closes it in the finally block even when an assertion fails.
    const pinned = await startTestServer({ now: () => new Date(monday * 1000) });
    try {
      // Counts the free times made, and adds that many seconds to each start. Two calls for the
      // same hour therefore give different starts: the first at 10:00 lands on 10:07:01.
      let fixtures = 0;
      /** A free time of its own at that start (off the half-hour grid of the seeded ones). */
      const at = (startAt: number) =>
        Number(
          pinned.db
            .prepare(
              'INSERT INTO available_times (teacher_id, start_at, max_length) VALUES (2, ?, 45)',
            )
            .run(startAt + 7 * 60 + (fixtures += 1)).lastInsertRowid,
        );
      const book = async (token: string, startAt: number) => {
        const answer = await pinned.request('POST', 'api/make-reservation', {
          token,
          body: { availabletime_id: at(startAt), length: 15, message: '', lesson: '-' },
        });
        // Folds success and refusal into one string, so each booking below can be checked in a
        // single line against "booked" or the refusal text.
        return answer.body.success === true ? 'booked' : (answer.body.data as string);
      };
      // The clock stands at 06:00 UTC on Monday, so 4 hours later is Monday 10:00, 28 is Tuesday
      // 10:00, 52 is Wednesday and 76 is Thursday.
      const [mon10, mon14, tue10, wed10, thu10] = [4, 8, 28, 52, 76].map((h) => monday + h * HOUR);

      const trial = await newStudent(pinned);
      givePlan(pinned, trial.id, 15, 7);
      // Ends the plan exactly one week after the pinned moment. The lesson at mon10 plus seven
      // days starts about four hours after that end and is refused, though the plan is still
      // running when the booking is made.
      pinned.db
        .prepare('UPDATE subscriptions SET ends_at = ? WHERE student_id = ?')
        .run(monday + 7 * DAY, trial.id);
      assert.equal(await book(trial.token, mon10), 'booked');
      // The first lesson used all 15 minutes of Monday. Six weekly rights remain, so the refusal
      // must come from the daily minutes.
      assert.match(await book(trial.token, mon14), /15 minutes of lessons a day/);
      assert.equal(await book(trial.token, tue10), 'booked');
      assert.match(await book(trial.token, mon10 + 7 * DAY), /plan ends before this lesson/);

      const student = await newStudent(pinned);
      givePlan(pinned, student.id, 30, 3);
      const rightsLeft = async () =>
        (await pinned.request('GET', 'api/payment-info', { token: student.token })).body.data
          .remainingReservations;
      assert.equal(await book(student.token, mon10), 'booked');
      assert.equal(await book(student.token, mon14), 'booked', 'two lessons on one day');
      // Two lessons of 15 minutes on Monday cost one right together, because a right covers a day:
      // 3 - 1 = 2 are left.
      assert.equal(await rightsLeft(), 2);
      // Monday's 30 minutes are spent, so a third lesson that day fails on minutes even with two
      // rights left.
      assert.match(await book(student.token, mon14 + HOUR), /30 minutes of lessons a day/);
      assert.equal(await book(student.token, tue10), 'booked');
      assert.equal(await book(student.token, wed10), 'booked');
      assert.equal(await rightsLeft(), 0);
      // Thursday has its full 30 minutes free, but Monday, Tuesday and Wednesday have used the
      // three rights of the week.
      assert.match(await book(student.token, thu10), /reservation right/);
    } finally {
      await pinned.close();
    }
  });

  it('lets exactly one of 50 concurrent requests for one free time through', async () => {
    const students = await Promise.all(Array.from({ length: 50 }, () => newStudent(server)));
    // Every student gets a plan that allows the lesson, so the free time itself is the only thing
    // they compete for.
    for (const student of students) givePlan(server, student.id, 45, 7);
    const time = freeTime(7, nowS + 5 * DAY);
    const answers = await Promise.all(
      students.map((student) =>
        reserve(student.token, {
          availabletime_id: time.id,
          length: 45,
          message: 'race',
          lesson: '-',
        }),
      ),
    );
    assert.ok(answers.every((a) => a.status === 200));
    const winners = answers.filter((a) => a.body.success === true);
    assert.equal(winners.length, 1);
    assert.ok(
      answers
        .filter((a) => a.body.success === false)
        .every((a) => /just been reserved/.test(a.body.data)),
    );
    // Counts the rows as well as the answers, since a second reservation could be stored even if
    // just one request reported success.
    const rows = server.db
      .prepare('SELECT COUNT(*) AS n FROM reservations WHERE available_time_id = ?')
      .get(time.id) as { n: number };
    assert.equal(rows.n, 1);
  });
});

// Checks the seeded accounts on a fresh server, where no other test has booked anything for them.
// It signs in with the seeded password, so the stored credentials are tested along with the plan.
describe('students seeded for the search journeys', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('each signs in with a 30-minute plan of five days a week and no lessons', async () => {
    for (const student of SEARCH_STUDENTS) {
      const login = await server.request('POST', 'api/login', {
        body: { email: student.email, password: student.password, fcmToken: '' },
      });
      assert.equal(login.status, 200, student.email);
      const token = login.body.data.api_token;
      const plan = (await server.request('GET', 'api/payment-info', { token })).body.data;
      assert.deepEqual([plan.lessonMinute, plan.remainingReservations], [30, 5], student.email);
      const lessons = (await server.request('GET', 'api/upcoming-lessons', { token })).body.data;
      // Having no lessons may be answered as null or as an empty list, and both are accepted.
      assert.ok(lessons === null || lessons.length === 0, student.email);
    }
  });
});
