import type { Lesson } from '../src/api/lessons';
import type { Canned } from './signInBackEnd';

export interface LessonsBackEnd {
  fetch: typeof fetch;
  /** Every request, oldest first: method and the path after the API base. */
  readonly requests: { method: string; path: string }[];
  /**
   * Answers by path after the API base ("upcoming-lessons", "delete-lesson/7"); a list is used
   * up one answer per request, its last answer kept. Any other path gets a 404.
   */
  answers: Record<string, Canned | Canned[]>;
}

/** The back end of the lesson screens, answering through the services' fetch. */
export function createLessonsBackEnd(answers: LessonsBackEnd['answers'] = {}): LessonsBackEnd {
  const backEnd: LessonsBackEnd = {
    requests: [],
    answers,
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^.*?\/api\//, '');
      backEnd.requests.push({ method: init?.method ?? 'GET', path });
      const planned = backEnd.answers[path] ?? { status: 404, body: { message: 'no such path' } };
      const answer = Array.isArray(planned)
        ? planned.length > 1
          ? planned.shift()!
          : planned[0]
        : planned;
      if (answer === 'down') throw new TypeError('fetch failed');
      // A 204 carries no body at all.
      const body = answer.status === 204 ? null : JSON.stringify(answer.body);
      return new Response(body, {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      });
    },
  };
  return backEnd;
}

/** A lesson as the back end lists it, starting `fromNow` ms after `now`, its digits in UTC. */
export function lessonAt(
  id: number,
  fromNow: number,
  now = Date.now(),
  fields: Partial<Lesson> = {},
): Lesson {
  const start = new Date(now + fromNow).toISOString();
  return {
    id,
    reservationDate: `${start.slice(0, 10)} ${start.slice(11, 19)}`,
    teachername: `Tutor ${id}`,
    length: 30,
    session_id: `session-${id}`,
    token_student: `token-${id}`,
    ...fields,
  };
}

export const upcoming = (data: Lesson[] | null, key = 'key-47'): Canned => ({
  status: 200,
  body: { success: true, data, opentok_api_key: key },
});
