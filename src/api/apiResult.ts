import type { ApiResponse } from './transport';

// The reading of every answer, without the schema library: the version check, which start-up
// makes before the first screen, reads its answer with this alone (see versionCheck.ts).

export type ApiProblem =
  /**
   * The back end explained: the messages of an `errors` record (in body order, the first field's
   * first message first) or the message text of a `success: false` answer.
   */
  | { kind: 'refused'; messages: string[] }
  /** A status the endpoint does not accept, or an accepted status whose body is not the record. */
  | { kind: 'unexpected-body' }
  /** No response arrived. */
  | { kind: 'no-answer' };

export type ApiResult<T> =
  | { ok: true; status: number; data: T }
  /** `status` is null only when no answer came. */
  | { ok: false; status: number | null; problem: ApiProblem };

/** The statuses at which an endpoint's body is its record: a list, or every 2xx status. */
export type AcceptedStatuses = readonly number[] | 'any 2xx';

export const OK: AcceptedStatuses = [200];
export const OK_OR_CREATED: AcceptedStatuses = [200, 201];
export const ANY_SUCCESS: AcceptedStatuses = 'any 2xx';

function isAccepted(status: number, accepted: AcceptedStatuses): boolean {
  return accepted === 'any 2xx' ? status >= 200 && status < 300 : accepted.includes(status);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every message of a refusal's `errors` record in the order the body lists its fields; an entry
 * that is not a list of texts explains nothing and is passed over.
 */
function refusalMessages(body: unknown): string[] {
  if (!isRecord(body) || !isRecord(body.errors)) return [];
  return Object.values(body.errors).flatMap((messages) =>
    Array.isArray(messages)
      ? messages.filter((message): message is string => typeof message === 'string')
      : [],
  );
}

const refusal = (status: number, messages: string[]): ApiResult<never> => ({
  ok: false,
  status,
  problem: { kind: 'refused', messages },
});

/** What reads an accepted body: a wire schema, or a reader with the same contract. */
export interface BodyReader {
  safeParse(data: unknown): { success: true; data: unknown } | { success: false };
}

/** The record a reader gives for a body it accepts. */
export type ReadBy<R extends BodyReader> = Extract<
  ReturnType<R['safeParse']>,
  { success: true }
>['data'];

/**
 * The one reading of a transport response: at an accepted status the body must be `body`'s record
 * (fields it does not name are dropped); any other status is a refusal when an `errors` record
 * explains it, else an unexpected body.
 */
export function readResponse<R extends BodyReader>(
  response: ApiResponse | null,
  accepted: AcceptedStatuses,
  body: R,
): ApiResult<ReadBy<R>> {
  if (!response) return { ok: false, status: null, problem: { kind: 'no-answer' } };
  const { status } = response;
  if (!isAccepted(status, accepted)) {
    const messages = refusalMessages(response.data);
    return messages.length > 0
      ? refusal(status, messages)
      : { ok: false, status, problem: { kind: 'unexpected-body' } };
  }
  const parsed = body.safeParse(response.data);
  return parsed.success
    ? { ok: true, status, data: parsed.data }
    : { ok: false, status, problem: { kind: 'unexpected-body' } };
}

/** An accepted result with its record reshaped into what the endpoint hands out. */
export function mapData<T, U>(result: ApiResult<T>, pick: (data: T) => U): ApiResult<U> {
  return result.ok ? { ok: true, status: result.status, data: pick(result.data) } : result;
}

/** A `successOrMessage` answer that went through, or a refusal carrying its message. */
export function refusedUnlessSuccess<T extends { success: true }>(
  result: ApiResult<T | { success: false; data: string }>,
): ApiResult<T> {
  if (!result.ok) return result;
  const answer = result.data;
  return answer.success
    ? { ok: true, status: result.status, data: answer }
    : refusal(result.status, [answer.data]);
}
