/*
 * Checks two things about the version check. A property test feeds generated bodies to the
 * hand-written reader and to the wire schema and demands the same verdict and data from both. The
 * other tests start a request with `askVersionAhead`, then call `getVersion` and count the
 * requests to see whether the early answer was used.
 */
import * as fc from 'fast-check';

import { unexpected } from '../../test/apiResults';
import { withLoopbackApi } from '../../test/loopbackApi';
import type { Answer } from '../../test/loopbackServer';
import { VersionAnswer } from './account';
import { askVersionAhead, getVersion, versionRecord } from './versionCheck';

describe('the version check read by hand', () => {
  const statuses = fc.oneof(fc.constantFrom('soft', 'hard', 'ok', ''), fc.anything());
  // Purely random values would seldom have the shape `{ success, data: { status } }`, so half of
  // the choices build towards it, with keys sometimes left out.
  const bodies = fc.oneof(
    fc.anything(),
    fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.anything()),
        data: fc.oneof(fc.record({ status: statuses }, { requiredKeys: [] }), fc.anything()),
      },
      { requiredKeys: [] },
    ),
  );

  it('accepts exactly the bodies the wire schema accepts, with the same record', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const byHand = versionRecord.safeParse(body);
        const bySchema = VersionAnswer.safeParse(body);
        expect(byHand.success).toBe(bySchema.success);
        // Data exists only on success, and the line above has already failed if the verdicts
        // differ.
        if (byHand.success && bySchema.success) expect(byHand.data).toEqual(bySchema.data);
      }),
      { numRuns: 500 },
    );
  });
});

describe('the version check asked ahead', () => {
  const api = withLoopbackApi();
  const says = (status: string): Answer => ({
    status: 200,
    body: { success: true, data: { status } },
  });
  const asked = () => api.server.requests.map((request) => request.path);
  /** Answers the requests for `path` with `answers` in turn, the last one from then on. */
  function answerInTurn(path: string, ...answers: Answer[]): void {
    Object.defineProperty(api.answers, path, {
      // The count includes the request being answered. With two answers, the first request reads
      // index 0, the second index 1, and a third min(3, 2) - 1 = 1 again.
      get: () => answers[Math.min(asked().filter((p) => p === path).length, answers.length) - 1],
    });
  }

  it('hands its answer to the next check of that build only', async () => {
    answerInTurn('/api/version-check/1', says('soft'), says('hard'));
    askVersionAhead(1);

    await expect(getVersion('1')).resolves.toEqual({ ok: true, status: 200, data: 'soft' });
    // The early answer was used up by the check before, so this one asks anew. The text '1' and
    // the number 1 name the same build.
    await expect(getVersion(1)).resolves.toEqual({ ok: true, status: 200, data: 'hard' });
    expect(asked()).toEqual(['/api/version-check/1', '/api/version-check/1']);
  });

  it('is not taken by the check of another build', async () => {
    api.answers['/api/version-check/1'] = says('soft');
    api.answers['/api/version-check/2'] = says('hard');
    askVersionAhead(1);

    await expect(getVersion(2)).resolves.toMatchObject({ ok: true, data: 'hard' });
    await expect(getVersion(1)).resolves.toMatchObject({ ok: true, data: 'soft' });
    // Build 1 is asked twice, so checking build 2 also gave up the early answer. Sorted because
    // the early request and the one for build 2 may arrive in either order.
    expect(asked().sort()).toEqual([
      '/api/version-check/1',
      '/api/version-check/1',
      '/api/version-check/2',
    ]);
  });

  // Only a missing response is retried: after the hang-up the second answer, 'ok', reads as null.
  // A 503 is a response, so it stands and 'ok' is never requested.
  it.each<[string, Answer, object, number]>([
    ['no response is asked for again', 'hang up', { ok: true, status: 200, data: null }, 2],
    ['a refusal is kept', { status: 503 }, unexpected(503), 1],
  ])('an answer ahead with %s', async (_, ahead, result, requests) => {
    answerInTurn('/api/version-check/1', ahead, says('ok'));
    askVersionAhead(1);

    await expect(getVersion(1)).resolves.toEqual(result);
    expect(asked()).toHaveLength(requests);
  });
});
