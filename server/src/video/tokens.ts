import { createHmac, timingSafeEqual } from 'node:crypto';

/** The two seats of a lesson's call. */
export type VideoRole = 'student' | 'tutor';

export interface VideoGrant {
  sessionId: string;
  role: VideoRole;
  /** Seconds since the epoch after which the token no longer opens the session. */
  expiresAt: number;
}

const ROLES: readonly string[] = ['student', 'tutor'];

/** The session id that the local video service gives a reservation. */
export const localSessionId = (reservationId: number) => `local-${reservationId}`;

/** The reservation of a local session id, or none for any other text. */
export function reservationOfSession(sessionId: string): number | null {
  const match = /^local-([1-9]\d{0,15})$/.exec(sessionId);
  return match ? Number(match[1]) : null;
}

function signature(secret: string, payload: string): Buffer {
  return createHmac('sha256', secret).update(payload, 'utf8').digest();
}

/**
 * A token is its grant and an HMAC of it: the signalling endpoint checks it without a table, and
 * a changed session, seat or expiry no longer matches.
 */
export function signVideoToken(secret: string, grant: VideoGrant): string {
  const payload = Buffer.from(
    JSON.stringify({ s: grant.sessionId, r: grant.role, e: grant.expiresAt }),
    'utf8',
  ).toString('base64url');
  return `${payload}.${signature(secret, payload).toString('base64url')}`;
}

/** The grant of a token signed with `secret` and not yet expired at `nowSeconds`; else null. */
export function readVideoToken(
  secret: string,
  token: unknown,
  nowSeconds: number,
): VideoGrant | null {
  if (typeof token !== 'string' || token.length > 1024) return null;
  const [payload, mac, ...rest] = token.split('.');
  if (!payload || !mac || rest.length > 0) return null;
  const given = Buffer.from(mac, 'base64url');
  const expected = signature(secret, payload);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const { s, r, e } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof s !== 'string' || !ROLES.includes(r) || typeof e !== 'number') return null;
    if (e <= nowSeconds) return null;
    return { sessionId: s, role: r as VideoRole, expiresAt: e };
  } catch {
    return null;
  }
}
