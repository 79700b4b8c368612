/*
 * Feeds readResponse hand-made responses, with no network involved, and compares the whole result.
 * The table fixes the accepted statuses at 200 and 201; a separate test checks the edges of the
 * 2xx range.
 */
import { ANY_SUCCESS, OK_OR_CREATED, readResponse } from './result';
import { z } from './schema';

describe('readResponse', () => {
  const record = z.object({ id: z.number() });

  // In the mixed errors record, the empty email list adds nothing, the bare text under name is
  // skipped for not being a list, and phone loses its 7, which leaves just "Invalid.".
  it.each<[string, { status: number; data: unknown } | null, object]>([
    ['no response', null, { ok: false, status: null, problem: { kind: 'no-answer' } }],
    [
      'an accepted record',
      { status: 201, data: { id: 1, extra: 2 } },
      { ok: true, status: 201, data: { id: 1 } },
    ],
    [
      'a status outside the accepted ones',
      { status: 202, data: { id: 1 } },
      { ok: false, status: 202, problem: { kind: 'unexpected-body' } },
    ],
    [
      'an errors record with entries that explain nothing',
      { status: 422, data: { errors: { email: [], name: 'Taken.', phone: [7, 'Invalid.'] } } },
      { ok: false, status: 422, problem: { kind: 'refused', messages: ['Invalid.'] } },
    ],
    [
      'an errors record with no message at all',
      { status: 422, data: { errors: { email: [] } } },
      { ok: false, status: 422, problem: { kind: 'unexpected-body' } },
    ],
    [
      'errors given as a list',
      { status: 422, data: { errors: ['Taken.'] } },
      { ok: false, status: 422, problem: { kind: 'unexpected-body' } },
    ],
  ])('%s', (_case, response, expected) => {
    expect(readResponse(response, OK_OR_CREATED, record)).toEqual(expected);
  });

  // The schema accepts null here, so the status alone decides: 299 is the last one taken, while
  // 199 and 300 fall just outside.
  it('takes every 2xx status when told so, and no other', () => {
    const body = z.unknown();
    expect(readResponse({ status: 299, data: null }, ANY_SUCCESS, body).ok).toBe(true);
    expect(readResponse({ status: 300, data: null }, ANY_SUCCESS, body).ok).toBe(false);
    expect(readResponse({ status: 199, data: null }, ANY_SUCCESS, body).ok).toBe(false);
  });
});
