/**
 * A lesson's call on the reference back end's local video service: signalling over a WebSocket,
 * media peer to peer over RTCPeerConnection with no STUN or TURN (both ends are on this machine).
 * The student's side always makes the offer; the tutor's page answers.
 */

export type CallConnection = 'connecting' | 'connected' | 'reconnecting';

export interface LocalCallEvents {
  /** The camera and microphone picture, or null when neither could be opened. */
  onLocalStream(stream: MediaStream | null): void;
  /** The tutor's picture while it plays; null when the tutor's stream has gone. */
  onRemoteStream(stream: MediaStream | null): void;
  /** Connecting until the first join, reconnecting while a dropped connection is being restored. */
  onConnection(state: CallConnection): void;
  /**
   * The call cannot go on, and has ended as if left: the service refused the seat's token, or
   * could not be reached in `FIRST_JOIN_TRIES` tries before the first join.
   */
  onFailed(): void;
}

export interface LocalCallEnvironment {
  createSocket(url: string): WebSocket;
  createPeer(): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  setTimer(callback: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export interface LocalCallOptions {
  /** ws: or wss: address of the signalling endpoint. */
  signalUrl: string;
  token: string;
  /** False joins with audio only. */
  video: boolean;
  events: LocalCallEvents;
  environment?: LocalCallEnvironment;
}

/** What the student sends: sound, picture, or both. */
export interface SentMedia {
  audio: boolean;
  video: boolean;
}

export interface LocalCall {
  /**
   * Turns the microphone or the picture off or on without leaving: the tracks stay, silent or
   * dark, and the tutor's page is told what it receives.
   */
  setSent(sent: SentMedia): void;
  /** Ends the call for good: the tutor is told, the camera and microphone are released. */
  leave(): void;
}

const OPEN = 1; // WebSocket.OPEN, which not every environment defines as a static

/** How long to wait before opening the signalling socket again after it dropped. */
export const SIGNAL_RETRY_MS = 1000;

/**
 * Tries of the signalling socket before the first join. A drop later in the call is retried for
 * as long as the student stays, since the service was there a moment ago.
 */
export const FIRST_JOIN_TRIES = 3;

const browserEnvironment = (): LocalCallEnvironment => ({
  createSocket: (url) => new WebSocket(url),
  createPeer: () => new RTCPeerConnection({ iceServers: [] }),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

type Incoming =
  | { type: 'joined'; peer: boolean }
  | { type: 'peer-joined' }
  | { type: 'peer-left'; reason?: 'left' | 'gone' }
  | { type: 'refused'; reason: string }
  | {
      type: 'signal';
      data: { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };
    };

function readMessage(text: unknown): Incoming | null {
  try {
    const value = JSON.parse(String(text));
    return value && typeof value.type === 'string' ? (value as Incoming) : null;
  } catch {
    return null;
  }
}

async function openMedia(env: LocalCallEnvironment, video: boolean): Promise<MediaStream | null> {
  try {
    return await env.getUserMedia({ video, audio: true });
  } catch {
    // A refused or missing camera leaves the student in the call without a picture of their own.
    return video ? openMedia(env, false) : null;
  }
}

export function startLocalCall(options: LocalCallOptions): LocalCall {
  const env = options.environment ?? browserEnvironment();
  const { events } = options;
  let ended = false;
  let media: MediaStream | null = null;
  let socket: WebSocket | null = null;
  let peer: RTCPeerConnection | null = null;
  let retry: unknown = null;
  let connection: CallConnection | null = null;
  let tutorPresent = false;
  let joinedOnce = false;
  let unreached = 0;
  let sent: SentMedia = { audio: true, video: true };

  const report = (state: CallConnection) => {
    if (state !== connection) events.onConnection((connection = state));
  };

  const send = (message: object) => {
    if (socket?.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  /** Applies `sent` to the tracks; a silent track stays, so turning it on again needs no offer. */
  function applySent() {
    for (const track of media?.getTracks() ?? []) {
      track.enabled = track.kind === 'audio' ? sent.audio : sent.video;
    }
  }

  /** Tells the tutor's page what reaches it, which the media alone does not show. */
  function tellSent() {
    const sending = (kind: string) =>
      (media?.getTracks() ?? []).some((track) => track.kind === kind && track.enabled);
    send({ type: 'signal', data: { media: { audio: sending('audio'), video: sending('video') } } });
  }

  function closePeer() {
    if (!peer) return;
    peer.ontrack = null;
    peer.onicecandidate = null;
    peer.oniceconnectionstatechange = null;
    peer.close();
    peer = null;
    events.onRemoteStream(null);
  }

  async function offer(restart: boolean) {
    if (!peer || ended) return;
    const current = peer;
    const description = await current.createOffer({ iceRestart: restart });
    if (peer !== current) return;
    await current.setLocalDescription(description);
    send({ type: 'signal', data: { description: current.localDescription, restart } });
  }

  function call() {
    closePeer();
    const created = env.createPeer();
    peer = created;
    for (const track of media?.getTracks() ?? []) created.addTrack(track, media!);
    // Receive the tutor's picture and sound even when the student sends no video.
    if (!media?.getVideoTracks().length) created.addTransceiver('video', { direction: 'recvonly' });
    created.ontrack = (event) => events.onRemoteStream(event.streams[0] ?? null);
    created.onicecandidate = (event) => {
      if (event.candidate) send({ type: 'signal', data: { candidate: event.candidate.toJSON() } });
    };
    created.oniceconnectionstatechange = () => {
      const state = created.iceConnectionState;
      if (state === 'connected' || state === 'completed') report('connected');
      else if (state === 'disconnected' || state === 'failed') {
        report('reconnecting');
        // A restart finds a new path once the network is back; the socket carries the offer.
        void offer(true);
      }
    };
    void offer(false).then(tellSent);
  }

  async function onSignal(data: Extract<Incoming, { type: 'signal' }>['data']) {
    if (!peer || !data) return;
    try {
      if (data.description?.type === 'answer') await peer.setRemoteDescription(data.description);
      else if (data.candidate) await peer.addIceCandidate(data.candidate);
    } catch {
      // An answer or candidate for an offer that was replaced meanwhile.
    }
  }

  function onMessage(message: Incoming) {
    switch (message.type) {
      case 'joined':
        joinedOnce = true;
        // After a drop the tutor's page has closed its side too, so a call starts afresh.
        tutorPresent = message.peer;
        if (tutorPresent) call();
        else if (connection !== 'reconnecting') report('connected');
        break;
      case 'peer-joined':
        tutorPresent = true;
        call();
        break;
      case 'peer-left':
        tutorPresent = false;
        closePeer();
        if (message.reason === 'gone') report('reconnecting');
        else report('connected');
        break;
      case 'signal':
        void onSignal(message.data);
        break;
      case 'refused':
        // A taken seat is this student's own dropped connection, not yet noticed as gone.
        if (message.reason === 'full') scheduleSocket();
        else if (message.reason === 'token') fail();
        break;
    }
  }

  function scheduleSocket() {
    if (ended || retry !== null) return;
    retry = env.setTimer(() => {
      retry = null;
      openSocket();
    }, SIGNAL_RETRY_MS);
  }

  function openSocket() {
    if (ended) return;
    const opened = env.createSocket(options.signalUrl);
    socket = opened;
    let reached = false;
    opened.onopen = () => {
      reached = true;
      opened.send(JSON.stringify({ type: 'join', token: options.token }));
    };
    opened.onmessage = (event) => {
      const message = readMessage(event.data);
      if (message && socket === opened) onMessage(message);
    };
    opened.onclose = () => {
      if (socket !== opened || ended) return;
      socket = null;
      if (!joinedOnce && !reached && ++unreached >= FIRST_JOIN_TRIES) return fail();
      if (connection !== 'connecting') report('reconnecting');
      scheduleSocket();
    };
  }

  function end() {
    ended = true;
    if (retry !== null) env.clearTimer(retry);
    socket?.close(1000, 'left');
    socket = null;
    closePeer();
    for (const track of media?.getTracks() ?? []) track.stop();
    media = null;
  }

  function fail() {
    if (ended) return;
    end();
    events.onFailed();
  }

  report('connecting');
  void openMedia(env, options.video).then((stream) => {
    if (ended) {
      for (const track of stream?.getTracks() ?? []) track.stop();
      return;
    }
    media = stream;
    applySent();
    events.onLocalStream(stream);
    openSocket();
  });

  return {
    setSent(next) {
      if (ended) return;
      sent = { ...next };
      applySent();
      if (tutorPresent) tellSent();
    },
    leave() {
      if (ended) return;
      send({ type: 'leave' });
      end();
    },
  };
}
