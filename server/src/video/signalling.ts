import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { type VideoRole, readVideoToken } from './tokens';

/** How long a new connection may take to present its token. */
const JOIN_DEADLINE_MS = 5000;
/** Pings a peer may leave unanswered before it counts as gone. */
const MISSED_PINGS_ALLOWED = 2;
/** Offers and candidates are small; anything larger is not signalling. */
export const MAX_SIGNAL_BYTES = 64 * 1024;
/** What may wait unsent to one peer; a peer that lets more pile up does not read, and is dropped. */
export const MAX_UNSENT_BYTES = 1024 * 1024;

/** Close codes the app and the tutor page read. */
export const CLOSE = { protocol: 4000, token: 4001, full: 4003, gone: 4008 } as const;

export interface SignallingOptions {
  secret: string;
  heartbeatMs: number;
  nowSeconds(): number;
  /** Whether the lesson of a session is still booked: a cancelled one has no call. */
  lessonExists(sessionId: string): boolean;
}

interface Seat {
  socket: WebSocket;
  /** When the seat's token expires (seconds since the epoch): the seat ends then. */
  expiresAt: number;
  missedPings: number;
  /** Said goodbye: the other side is told the peer left, not that its connection dropped. */
  leftOnPurpose: boolean;
}

type Room = Partial<Record<VideoRole, Seat>>;

const other = (role: VideoRole): VideoRole => (role === 'student' ? 'tutor' : 'student');

function send(socket: WebSocket, message: object): void {
  if (socket.readyState !== socket.OPEN) return;
  socket.send(JSON.stringify(message));
  // Its close handshake would wait behind what it does not read: the connection is cut.
  if (socket.bufferedAmount > MAX_UNSENT_BYTES) socket.terminate();
}

function refuse(socket: WebSocket, reason: keyof typeof CLOSE): void {
  send(socket, { type: 'refused', reason });
  socket.close(CLOSE[reason], reason);
}

function parse(data: unknown): Record<string, unknown> | null {
  try {
    const value = JSON.parse(String(data));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Relays offers, answers and candidates between the two seats of one lesson's session. A seat
 * that is taken by a live peer refuses a second connection; a peer that stops answering pings is
 * dropped, and the other side is told at once, since ICE itself notices only many seconds later.
 * `peer-left` says whether the peer left (`left`: it sent `leave`) or its connection dropped
 * (`gone`), so the app can wait for it to come back rather than end the call.
 */
export function createSignallingHub(options: SignallingOptions) {
  const rooms = new Map<string, Room>();

  function leave(sessionId: string, role: VideoRole, seat: Seat): void {
    const room = rooms.get(sessionId);
    if (!room || room[role] !== seat) return;
    delete room[role];
    const peer = room[other(role)];
    if (peer)
      send(peer.socket, { type: 'peer-left', reason: seat.leftOnPurpose ? 'left' : 'gone' });
    else rooms.delete(sessionId);
  }

  /** A seat whose token has run out, or whose lesson was cancelled, is over. */
  function stillValid(sessionId: string, role: VideoRole, seat: Seat): boolean {
    if (seat.expiresAt > options.nowSeconds() && options.lessonExists(sessionId)) return true;
    leave(sessionId, role, seat);
    refuse(seat.socket, 'token');
    return false;
  }

  const heartbeat = setInterval(() => {
    for (const [sessionId, room] of rooms) {
      for (const role of ['student', 'tutor'] as const) {
        const seat = room[role];
        if (!seat || !stillValid(sessionId, role, seat)) continue;
        if (seat.missedPings >= MISSED_PINGS_ALLOWED) {
          leave(sessionId, role, seat);
          seat.socket.terminate();
          continue;
        }
        seat.missedPings += 1;
        seat.socket.ping();
      }
    }
  }, options.heartbeatMs);
  heartbeat.unref();

  function accept(socket: WebSocket): void {
    // A connection that never joins holds a file for nothing: it is cut, with no close handshake.
    const deadline = setTimeout(() => socket.terminate(), JOIN_DEADLINE_MS);
    let joined: { sessionId: string; role: VideoRole; seat: Seat } | null = null;

    socket.on('message', (data, isBinary) => {
      const message = isBinary ? null : parse(data);
      if (!message) return refuse(socket, 'protocol');
      if (!joined) {
        clearTimeout(deadline);
        if (message.type !== 'join') return refuse(socket, 'protocol');
        const grant = readVideoToken(options.secret, message.token, options.nowSeconds());
        if (!grant || !options.lessonExists(grant.sessionId)) return refuse(socket, 'token');
        const room = rooms.get(grant.sessionId) ?? {};
        if (room[grant.role]) return refuse(socket, 'full');
        const seat: Seat = {
          socket,
          expiresAt: grant.expiresAt,
          missedPings: 0,
          leftOnPurpose: false,
        };
        room[grant.role] = seat;
        rooms.set(grant.sessionId, room);
        joined = { sessionId: grant.sessionId, role: grant.role, seat };
        const peer = room[other(grant.role)];
        send(socket, { type: 'joined', role: grant.role, peer: peer !== undefined });
        if (peer) send(peer.socket, { type: 'peer-joined' });
        return;
      }
      if (!stillValid(joined.sessionId, joined.role, joined.seat)) return;
      if (message.type === 'signal') {
        const peer = rooms.get(joined.sessionId)?.[other(joined.role)];
        if (peer) send(peer.socket, { type: 'signal', data: message.data });
      } else if (message.type === 'leave') {
        joined.seat.leftOnPurpose = true;
        socket.close(1000, 'left');
      } else {
        refuse(socket, 'protocol');
      }
    });
    socket.on('pong', () => {
      if (joined) joined.seat.missedPings = 0;
    });
    socket.on('close', () => {
      clearTimeout(deadline);
      if (joined) leave(joined.sessionId, joined.role, joined.seat);
    });
    socket.on('error', () => socket.terminate());
  }

  return {
    accept,
    close: () => {
      clearInterval(heartbeat);
      for (const room of rooms.values()) {
        for (const seat of Object.values(room)) seat?.socket.terminate();
      }
      rooms.clear();
    },
  };
}

/** The signalling endpoint of the local video service. */
export function registerSignalling(app: FastifyInstance, options: SignallingOptions): void {
  const hub = createSignallingHub(options);
  app.get('/video/signal', { websocket: true }, (socket) => hub.accept(socket));
  app.addHook('onClose', async () => hub.close());
}
