/** The result of an endpoint function whose answer had a status or a body it does not accept. */
export const unexpected = (status: number) => ({
  ok: false,
  status,
  problem: { kind: 'unexpected-body' },
});

/** The result of an endpoint function that got no answer at all. */
export const noAnswer = { ok: false, status: null, problem: { kind: 'no-answer' } };
