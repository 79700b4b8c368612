/*
 * Runs the four calls of the search module against a loopback HTTP server and compares what goes
 * out and what comes back. The first table checks requests: method, path, bearer token and body.
 * The second places one answer under a path, makes the call and compares the whole result, so a
 * row pins one decision of the wire schemas or of the status check. The last test covers getting
 * no answer, first from a dropped connection and then with the server gone. The rows share the
 * fixtures and spread them into variants instead of changing them.
 */
import { noAnswer, unexpected } from '../../test/apiResults';
import { withLoopbackApi } from '../../test/loopbackApi';
import type { Answer } from '../../test/loopbackServer';
import type { ApiResult } from './result';
import {
  getAvailableTeachers,
  getTeachers,
  getTeachersAvailableTimes,
  makeReservation,
} from './search';

/**
 * Tests place replies in `api.answers` by path and read what arrived from `api.server.requests`.
 * The request table looks at index 0, so it depends on the list starting empty for each row.
 */
const api = withLoopbackApi();

/**
 * Holds just the fields `TeacherSchema` keeps, all well formed, so parsing gives back an equal
 * record and the same constant can be both the body sent and the data expected.
 */
const teacher = {
  id: 3,
  name: 'Elif',
  photo: null,
  knownLang: [{ lang: 'gb' }, { lang: 'tr' }],
  total_vote: 4,
  total_rating: 18,
  description: 'Grammar and conversation.',
};
/**
 * What parsing makes of a record with only an id and a name. A missing or odd field falls to its
 * own default: a `total_vote` of null becomes 0 and a `photo` of 7 becomes null, while the tutor
 * stays in the list.
 */
const bareTeacher = {
  id: 3,
  name: 'Elif',
  photo: null,
  knownLang: [],
  total_vote: 0,
  total_rating: 0,
  description: '',
};
/**
 * `user_id` 3 matches `teacher.id`, the pair that ties a free time to its tutor. The calls hand
 * both lists back unjoined.
 */
const freeTime = { id: 41, start: '2031-05-03 14:30:00', user_id: 3 };
/**
 * Posted as it stands: `getAvailableTeachers` does not run the request schema, so only the
 * TypeScript type constrains these values here.
 */
const search = { date: '05-03-2021 (+03:00)', hour: 14, minute: 30, length: 30 };
/**
 * `as const` keeps `lesson` as the literal '-'. Widened to string it would no longer fit
 * `ReservationRequest`, which takes a record id or exactly '-'.
 */
const reservation = { availabletime_id: 41, length: 30, message: 'Hi', lesson: '-' } as const;

describe('search and reservation requests', () => {
  // A row gives the name, method, path, call and expected body, with the empty text for a request
  // that has none. The call is wrapped in a function so that it starts inside the test and not
  // while the table is being built.
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['getTeachers', 'GET', '/api/fetch-teachers', () => getTeachers('tok'), ''],
    [
      'getTeachersAvailableTimes',
      'POST',
      '/api/available-times',
      () => getTeachersAvailableTimes({ teacher_id: 3, reservation_length: 45 }, 'tok'),
      { teacher_id: 3, reservation_length: 45 },
    ],
    [
      'getAvailableTeachers',
      'POST',
      '/api/search-by-date',
      () => getAvailableTeachers(search, 'tok'),
      search,
    ],
    [
      'makeReservation',
      'POST',
      '/api/make-reservation',
      () => makeReservation(reservation, 'tok'),
      reservation,
    ],
  ])('%s asks %s %s with the token', async (_name, method, path, call, body) => {
    // The result is ignored because only the request matters here; waiting for it ensures that the
    // request has been recorded before it is read.
    await call();
    const [request] = api.server.requests;
    expect([request.method, request.path, api.authorization(0)]).toEqual([
      method,
      path,
      'Bearer tok',
    ]);
    // The GET has an empty body, which `JSON.parse` would throw on, so it is compared as text. The
    // others are parsed, which leaves key order and spacing out of the comparison.
    expect(request.body === '' ? '' : JSON.parse(request.body)).toEqual(body);
  });
});

describe('search and reservation answers', () => {
  // The failure expected when the back end gave a reason: either an `errors` record, whose lists
  // are joined in body order, or `success: false` with a text. An answer that does not fit and
  // offers no such text is expected as `unexpected(status)` instead.
  const refused = (status: number, messages: string[]) => ({
    ok: false,
    status,
    problem: { kind: 'refused', messages },
  });

  // A row gives the case, the call, the path it asks, the answer placed there and the full result.
  // Keys set to undefined do not survive JSON, so those rows send the field missing. In the
  // unsuccessful search, `availabletimes: 'none'` is no list, yet the answer is accepted, because
  // that branch of the schema takes any value there and the call returns an empty list. A
  // reservation can be refused at status 200, since `success: false` decides it, but only when
  // `data` is a text to show.
  it.each<[string, () => Promise<ApiResult<unknown>>, string, Answer, object]>([
    [
      'the tutors, without fields the app does not read',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 200, body: { success: true, data: [{ ...teacher, email: 'elif@example.com' }] } },
      { ok: true, status: 200, data: [teacher] },
    ],
    [
      'a tutor whose id is a text',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 200, body: { data: [{ ...teacher, id: '3' }] } },
      unexpected(200),
    ],
    [
      'a tutor whose languages are partly not records, keeping those that are',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 200, body: { data: [{ ...teacher, knownLang: ['gb', { lang: 'tr' }, null] }] } },
      { ok: true, status: 200, data: [{ ...teacher, knownLang: [{ lang: 'tr' }] }] },
    ],
    [
      'a tutor with only an id and a name, the shown fields at their defaults',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 200, body: { data: [{ id: 3, name: 'Elif', total_vote: null, photo: 7 }] } },
      { ok: true, status: 200, data: [bareTeacher] },
    ],
    [
      'a tutor without an id, which no free time could refer to',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 200, body: { data: [{ ...teacher, id: undefined }] } },
      unexpected(200),
    ],
    [
      'the tutors at 201, a status this call does not accept',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 201, body: { data: [teacher] } },
      unexpected(201),
    ],
    [
      'a rejected token, explained by an errors record',
      () => getTeachers('tok'),
      '/api/fetch-teachers',
      { status: 401, body: { success: false, errors: { token: ['Unauthenticated.'] } } },
      refused(401, ['Unauthenticated.']),
    ],
    [
      "one tutor's free times",
      () => getTeachersAvailableTimes({ teacher_id: 3, reservation_length: 30 }, 'tok'),
      '/api/available-times',
      { status: 200, body: { success: true, data: [{ id: 41, start: '2031-05-03 14:30:00' }] } },
      { ok: true, status: 200, data: [{ id: 41, start: '2031-05-03 14:30:00' }] },
    ],
    [
      'a free time without its start',
      () => getTeachersAvailableTimes({ teacher_id: 3, reservation_length: 30 }, 'tok'),
      '/api/available-times',
      { status: 200, body: { data: [{ id: 41 }] } },
      unexpected(200),
    ],
    [
      'a successful search by date',
      () => getAvailableTeachers(search, 'tok'),
      '/api/search-by-date',
      {
        status: 200,
        body: { success: true, data: { availabletimes: [freeTime], teachers: [teacher] } },
      },
      {
        ok: true,
        status: 200,
        data: { success: true, availabletimes: [freeTime], teachers: [teacher] },
      },
    ],
    [
      'a search by date with one tutor lacking description and knownLang',
      () => getAvailableTeachers(search, 'tok'),
      '/api/search-by-date',
      {
        status: 200,
        body: {
          success: true,
          data: {
            availabletimes: [freeTime],
            teachers: [{ ...teacher, description: undefined, knownLang: undefined }],
          },
        },
      },
      {
        ok: true,
        status: 200,
        data: {
          success: true,
          availabletimes: [freeTime],
          teachers: [{ ...teacher, description: '', knownLang: [] }],
        },
      },
    ],
    [
      'a search whose tutor id comes as a text, kept for the join by value',
      () => getAvailableTeachers(search, 'tok'),
      '/api/search-by-date',
      {
        status: 200,
        body: {
          success: true,
          data: { availabletimes: [{ ...freeTime, user_id: '3' }], teachers: [] },
        },
      },
      {
        ok: true,
        status: 200,
        data: { success: true, availabletimes: [{ ...freeTime, user_id: '3' }], teachers: [] },
      },
    ],
    [
      'an unsuccessful search, whose free times are not read',
      () => getAvailableTeachers(search, 'tok'),
      '/api/search-by-date',
      {
        status: 200,
        body: {
          success: false,
          message: 'passed',
          data: { availabletimes: 'none', teachers: [teacher] },
        },
      },
      { ok: true, status: 200, data: { success: false, availabletimes: [], teachers: [teacher] } },
    ],
    [
      'an unsuccessful search that leaves out the free times',
      () => getAvailableTeachers(search, 'tok'),
      '/api/search-by-date',
      { status: 200, body: { success: false, data: { teachers: [] } } },
      { ok: true, status: 200, data: { success: false, availabletimes: [], teachers: [] } },
    ],
    [
      'a search answered by an error page',
      () => getAvailableTeachers(search, 'tok'),
      '/api/search-by-date',
      { status: 500, body: '<html>Server Error</html>' },
      unexpected(500),
    ],
    [
      'a confirmed reservation at 201',
      () => makeReservation(reservation, 'tok'),
      '/api/make-reservation',
      { status: 201, body: { success: true, data: { id: 9 } } },
      { ok: true, status: 201, data: null },
    ],
    ...[
      { status: 200, data: 'Reservation created.' },
      { status: 201, data: null },
      { status: 200, data: undefined },
    ].map(
      ({ status, data }): [string, () => Promise<ApiResult<unknown>>, string, Answer, object] => [
        `a confirmed reservation at ${status} whose data is ${JSON.stringify(data) ?? 'absent'}`,
        () => makeReservation(reservation, 'tok'),
        '/api/make-reservation',
        { status, body: { success: true, data } },
        { ok: true, status, data: null },
      ],
    ),
    [
      'a reservation turned down with a message',
      () => makeReservation(reservation, 'tok'),
      '/api/make-reservation',
      { status: 200, body: { success: false, data: 'You have no reservation right left.' } },
      refused(200, ['You have no reservation right left.']),
    ],
    [
      'a reservation turned down without a message text',
      () => makeReservation(reservation, 'tok'),
      '/api/make-reservation',
      { status: 200, body: { success: false, data: { reason: 'x' } } },
      unexpected(200),
    ],
    [
      'a reservation refused field by field, every message in body order',
      () => makeReservation(reservation, 'tok'),
      '/api/make-reservation',
      {
        status: 422,
        body: { errors: { lesson: ['No such topic.', 'Pick again.'], message: ['Too long.'] } },
      },
      refused(422, ['No such topic.', 'Pick again.', 'Too long.']),
    ],
  ])('%s', async (_case, call, path, answer, expected) => {
    // The path has to be the one the row's call asks for, or the placed answer is not the one it
    // gets.
    api.answers[path] = answer;
    // `toEqual` compares the whole result, so a field that should have been dropped, such as the
    // extra one in the first row, fails the test if it comes through.
    await expect(call()).resolves.toEqual(expected);
  });

  it('every call reports no answer when nothing listens or the connection drops', async () => {
    // This case needs a server that accepts the connection and then drops it, so it has to run
    // before `goOffline`.
    api.answers['/api/make-reservation'] = 'hang up';
    await expect(makeReservation(reservation, 'tok')).resolves.toEqual(noAnswer);
    await api.goOffline();
    // `Promise.all` rejects as soon as one call does, so this also shows that none of the three
    // raises when nothing is listening.
    await expect(
      Promise.all([
        getTeachers('tok'),
        getTeachersAvailableTimes({ teacher_id: 3, reservation_length: 30 }, 'tok'),
        getAvailableTeachers(search, 'tok'),
      ]),
    ).resolves.toEqual([noAnswer, noAnswer, noAnswer]);
  });
});
