/*
 * Runs the three lesson calls against a loopback API and checks both directions: the request each
 * one sends, and the result it makes of a given status and body. Every test works through the one
 * shared `api`, which records requests, holds answers by path and can be taken offline. Answers
 * therefore have to be set, or the server taken offline, before a call is made. Failures are
 * expected as resolved results, not as rejections.
 */
import { noAnswer, unexpected } from '../../test/apiResults';
import { withLoopbackApi } from '../../test/loopbackApi';
import type { Answer } from '../../test/loopbackServer';
import { deleteLesson, fetchReservationSetting, getUpcomingLessons } from './lessons';
import type { ApiResult } from './result';

const api = withLoopbackApi();

/**
 * Holds just the fields `LessonSchema` names. The schema drops others, so an extra field here
 * would stay in the expected result but be missing from the parsed one, and the comparison would
 * fail.
 */
const lesson = {
  id: 118,
  reservationDate: '2031-05-03 14:30:00',
  teachername: 'Elif',
  length: 30,
  session_id: 'session-1',
  token_student: 'student-token',
};

describe('lesson requests', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected;
  // a bare call would send its request then, outside the test that inspects it.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['getUpcomingLessons', 'GET', '/api/upcoming-lessons', () => getUpcomingLessons('tok')],
    ['deleteLesson', 'DELETE', '/api/delete-lesson/118', () => deleteLesson('tok', 118)],
    [
      'fetchReservationSetting',
      'GET',
      '/api/fetch-reservation-setting/118',
      () => fetchReservationSetting('tok', 118),
    ],
  ])('%s asks %s %s with the token and no body', async (_name, method, path, call) => {
    // The result is ignored: a status or body the call does not accept still resolves, so only the
    // recorded request matters here.
    await call();
    const [request] = api.server.requests;
    expect([request.method, request.path, api.authorization(0), request.body]).toEqual([
      method,
      path,
      'Bearer tok',
      '',
    ]);
  });
});

describe('lesson answers', () => {
  // The rows follow `readResponse` through its branches. A 204 falls within 200 to 299, so the
  // cancellation succeeds and `mapData` turns its body into null; a 404 is neither 200 nor 201 and
  // has no `errors` record, so it is unexpected. One lesson without its token fails the whole
  // list, while a bad setting field falls back alone: a link of 42 becomes null.
  it.each<[string, () => Promise<ApiResult<unknown>>, string, Answer, object]>([
    [
      'the upcoming lessons with the video key',
      () => getUpcomingLessons('tok'),
      '/api/upcoming-lessons',
      { status: 200, body: { success: true, data: [lesson], opentok_api_key: 'key' } },
      { ok: true, status: 200, data: { data: [lesson], opentok_api_key: 'key' } },
    ],
    [
      'no list of lessons',
      () => getUpcomingLessons('tok'),
      '/api/upcoming-lessons',
      { status: 200, body: { data: null, opentok_api_key: 'key' } },
      { ok: true, status: 200, data: { data: null, opentok_api_key: 'key' } },
    ],
    [
      'a lesson missing its video token',
      () => getUpcomingLessons('tok'),
      '/api/upcoming-lessons',
      {
        status: 200,
        body: { data: [{ ...lesson, token_student: undefined }], opentok_api_key: 'key' },
      },
      unexpected(200),
    ],
    [
      'a cancellation answered 204 with no body',
      () => deleteLesson('tok', 118),
      '/api/delete-lesson/118',
      { status: 204 },
      { ok: true, status: 204, data: null },
    ],
    [
      'a cancellation refused within twelve hours',
      () => deleteLesson('tok', 118),
      '/api/delete-lesson/118',
      {
        status: 422,
        body: { errors: { reservation: ['Reservation within 12 hours can not be cancelled.'] } },
      },
      {
        ok: false,
        status: 422,
        problem: {
          kind: 'refused',
          messages: ['Reservation within 12 hours can not be cancelled.'],
        },
      },
    ],
    [
      'a Zoom lesson whose tutor has entered no link yet',
      () => fetchReservationSetting('tok', 118),
      '/api/fetch-reservation-setting/118',
      { status: 200, body: { video_setting: 'zoom', zoom_link: null } },
      { ok: true, status: 200, data: { video_setting: 'zoom', zoom_link: null } },
    ],
    ...[
      ['without video_setting', { zoom_link: 'https://zoom.us/j/1' }],
      ['whose video_setting is null', { video_setting: null, zoom_link: 'https://zoom.us/j/1' }],
    ].map(([form, body]): [string, () => Promise<ApiResult<unknown>>, string, Answer, object] => [
      `a setting ${String(form)}: a video call in the app`,
      () => fetchReservationSetting('tok', 118),
      '/api/fetch-reservation-setting/118',
      { status: 200, body },
      { ok: true, status: 200, data: { video_setting: '', zoom_link: 'https://zoom.us/j/1' } },
    ]),
    [
      'a Zoom setting whose link is not a text',
      () => fetchReservationSetting('tok', 118),
      '/api/fetch-reservation-setting/118',
      { status: 200, body: { video_setting: 'zoom', zoom_link: 42 } },
      { ok: true, status: 200, data: { video_setting: 'zoom', zoom_link: null } },
    ],
    [
      'an unknown lesson',
      () => fetchReservationSetting('tok', 118),
      '/api/fetch-reservation-setting/118',
      { status: 404, body: { message: 'gone' } },
      unexpected(404),
    ],
  ])('%s', async (_case, call, path, answer, expected) => {
    // Keyed by the full path, `/api/` included, as the request test above sees it.
    api.answers[path] = answer;
    await expect(call()).resolves.toEqual(expected);
  });

  it('every call reports no answer when nothing listens', async () => {
    await api.goOffline();
    // `Promise.all` keeps the order of the calls and rejects if one of them does, so a call that
    // threw instead of reporting no answer would fail the test.
    await expect(
      Promise.all([
        getUpcomingLessons('tok'),
        deleteLesson('tok', 1),
        fetchReservationSetting('tok', 1),
      ]),
    ).resolves.toEqual([noAnswer, noAnswer, noAnswer]);
  });
});
