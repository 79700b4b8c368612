import type { RecordedRequest } from './recordedRequest';

/**
 * A back end for screen tests that answers through the services' fetch from canned answers by
 * path (the path after the API base, e.g. "search-by-date"), and records every request.
 */

export interface CannedAnswer {
  status: number;
  body: unknown;
}

/** A canned answer, or 'down' for a request that gets no response at all. */
export type Canned = CannedAnswer | 'down';

/** A request as the app handed it to fetch. */
export type FetchedRequest = RecordedRequest<Record<string, string>, unknown>;

export interface CannedBackEnd {
  fetch: typeof fetch;
  /** Every request, oldest first. */
  readonly requests: FetchedRequest[];
  /** The bodies sent to `path`, oldest first. */
  bodiesSentTo(path: string): unknown[];
}

export const ok = (body: unknown): CannedAnswer => ({ status: 200, body });

/** A fetch that records each request and answers it with `answerFor(path)`. */
export function createCannedBackEnd(answerFor: (path: string) => Canned): CannedBackEnd {
  const requests: FetchedRequest[] = [];
  return {
    requests,
    bodiesSentTo: (path) =>
      requests.filter((request) => request.path === path).map((request) => request.body),
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^.*?\/api\//, '');
      requests.push({
        method: init?.method ?? 'GET',
        path,
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      const answer = answerFor(path);
      if (answer === 'down') throw new TypeError('fetch failed');
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  };
}
