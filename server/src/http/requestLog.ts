import type { FastifyInstance } from 'fastify';

/** Path segments that are secrets of their own and must not reach the log. */
export type PathMasker = (path: string) => string;

export function pathWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** One line per answered request: method, path without its query, status and time, nothing else. */
export function logRequests(
  app: FastifyInstance,
  log: (line: string) => void,
  mask: PathMasker = (p) => p,
): void {
  app.addHook('onResponse', (request, reply, done) => {
    const path = mask(pathWithoutQuery(request.url));
    log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    done();
  });
}
