import { RequestTimeLimitMs } from '../config';
import { apiServices } from './configure';

/** A response as the back end sent it, whatever its status. */
export interface ApiResponse {
  status: number;
  /**
   * The body parsed from JSON; a body that is not JSON (an HTML page) as its text; null for an
   * empty body.
   */
  data: unknown;
}

/** Any text, the empty text included, is sent as a bearer token; null or undefined sends none. */
export type Token = string | null | undefined;

type Method = 'POST' | 'PUT' | 'GET' | 'DELETE';

// A fresh record per call, built in the order the back end expects, so nothing of an earlier
// call (its token above all) can carry over into a later one.
function headersFor(token: Token): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Content-Type': 'application/json',
  };
  if (typeof token === 'string') headers.Authorization = `Bearer ${token}`;
  return headers;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Never raises: a response of any status is handed back, and every way of getting none (no
 * network, refused connection, a connection broken while the body arrives, a body that cannot be
 * serialised, no whole answer within the time limit) gives null. No second attempt.
 */
async function send(
  method: Method,
  url: string,
  token: Token,
  body?: unknown,
): Promise<ApiResponse | null> {
  const { fetch, timeLimitMs = RequestTimeLimitMs } = apiServices();
  // A back end that takes the request and never answers would otherwise hold a spinner for good.
  const abort = new AbortController();
  const limit = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    const response = await fetch(url, {
      method,
      headers: headersFor(token),
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
    return { status: response.status, data: parseBody(await response.text()) };
  } catch {
    return null;
  } finally {
    clearTimeout(limit);
  }
}

// A query or fragment may carry a session key, so the log keeps the address up to its path.
function loggedAddress(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/** The log gets method, address and status only: bodies and headers carry passwords and tokens. */
async function logged(method: Method, url: string, call: Promise<ApiResponse | null>) {
  const response = await call;
  try {
    apiServices().log(
      `${method} ${loggedAddress(url)} ${response ? response.status : 'no response'}`,
    );
  } catch {
    // A log that cannot be written must not turn a response into a failure.
  }
  return response;
}

export function post(url: string, body: unknown, token: Token): Promise<ApiResponse | null> {
  return logged('POST', url, send('POST', url, token, body));
}

export function put(url: string, body: unknown, token: Token): Promise<ApiResponse | null> {
  return send('PUT', url, token, body);
}

export function get(url: string, token: Token): Promise<ApiResponse | null> {
  return logged('GET', url, send('GET', url, token));
}

export function del(url: string, token: Token, body?: unknown): Promise<ApiResponse | null> {
  return send('DELETE', url, token, body);
}
