import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Path segments that are secrets of their own and must not reach the log. */
export type PathMasker = (path: string) => string;

export function pathWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * The path as the router read it, so that a mask sees what was served: "/%70ayment" is
 * "/payment" to the router, and must be to the mask as well. Written encoded again, so that a
 * decoded line break or control character cannot forge a log line.
 */
function routedPath(url: string): string {
  const path = pathWithoutQuery(url);
  try {
    return encodeURI(decodeURIComponent(path));
  } catch {
    return path;
  }
}

/** One line per answered request: method, path without its query, status and time, nothing else. */
export function logRequests(
  app: FastifyInstance,
  log: (line: string) => void,
  mask: PathMasker = (p) => p,
): void {
  app.addHook('onResponse', (request, reply, done) => {
    const path = mask(routedPath(request.url));
    log(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    done();
  });
}

/**
 * The cause of a 500, for whoever mends it: the request's method and path, and the error's
 * name, code and stack. Never the body, the headers or a token: those stay with the request.
 */
export function serverErrorLine(
  request: FastifyRequest,
  error: Error & { code?: unknown },
  mask: PathMasker = (p) => p,
): string {
  const code = typeof error.code === 'string' ? ` ${error.code}` : '';
  const stack = error.stack ?? `${error.name}: ${error.message}`;
  return `${request.method} ${mask(routedPath(request.url))} 500 caused by ${error.name}${code}\n${stack}`;
}
