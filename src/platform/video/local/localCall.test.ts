/*
 * Drives `startLocalCall` against hand-made doubles of the socket, the peer connection, the camera
 * and the timers, so that a test plays the service, the tutor and the network itself. The call
 * asks for media first and opens its socket only when that promise has settled, so a test awaits
 * `settle` before it touches `sockets[0]`. Sockets and peers are appended as the call creates
 * them: an index names the attempt, and an array's length shows whether another was made. Retries
 * wait in a list until `runTimers` runs them, so no test waits out the retry delay.
 */
import { FIRST_JOIN_TRIES, startLocalCall, type LocalCallEnvironment } from './localCall';

/**
 * Uses the numeric states of a real WebSocket: 0 connecting, 1 open, 3 closed. After the join, the
 * call sends only while the state is 1.
 */
class FakeSocket {
  readyState = 0;
  sent: Record<string, any>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Unlike a browser's socket, this one does not fire `onclose` after `close()`. A test plays that
   * late event itself with `drop()`.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  receive(message: object) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  /** The connection breaks under the call. */
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

/**
 * Offers and descriptions succeed by themselves, while the ICE state moves only when a test calls
 * `ice`.
 */
class FakePeer {
  iceConnectionState = 'new';
  connectionState = 'new';
  closed = false;
  tracks: unknown[] = [];
  transceivers: string[] = [];
  offers: { iceRestart?: boolean }[] = [];
  localDescription: unknown = null;
  ontrack: ((event: { streams: unknown[] }) => void) | null = null;
  onicecandidate: unknown = null;
  oniceconnectionstatechange: (() => void) | null = null;
  addTrack(track: unknown) {
    this.tracks.push(track);
  }
  addTransceiver(kind: string) {
    this.transceivers.push(kind);
  }
  async createOffer(options: { iceRestart?: boolean }) {
    this.offers.push(options);
    return { type: 'offer', sdp: `offer-${this.offers.length}` };
  }
  async setLocalDescription(description: unknown) {
    this.localDescription = description;
  }
  async setRemoteDescription() {}
  async addIceCandidate() {}
  close() {
    this.closed = true;
    this.connectionState = 'closed';
  }
  /**
   * The state is set before the handler runs, because the call's handler takes no event and reads
   * `iceConnectionState` from the peer.
   */
  ice(state: string) {
    this.iceConnectionState = state;
    this.oniceconnectionstatechange?.();
  }
}

/**
 * `getTracks` returns the same track objects on each call, so a test can read the `enabled` and
 * `stopped` values that the call set on them.
 */
function fakeStream(kinds: ('audio' | 'video')[]) {
  const tracks = kinds.map((kind) => ({
    kind,
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
  }));
  return {
    tracks,
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  };
}

function setUp({ cameraRefused = false } = {}) {
  const sockets: FakeSocket[] = [];
  const peers: FakePeer[] = [];
  const timers: (() => void)[] = [];
  const asked: MediaStreamConstraints[] = [];
  const environment: LocalCallEnvironment = {
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket as unknown as WebSocket;
    },
    createPeer: () => {
      const peer = new FakePeer();
      peers.push(peer);
      return peer as unknown as RTCPeerConnection;
    },
    getUserMedia: async (constraints) => {
      asked.push(constraints);
      // Only requests that include video are refused, so the call's second request, for sound
      // alone, succeeds.
      if (constraints.video && cameraRefused) throw new Error('NotAllowedError');
      return fakeStream(
        constraints.video ? ['audio', 'video'] : ['audio'],
      ) as unknown as MediaStream;
    },
    // The delay is dropped. `push` returns the new length, 1 for the first timer, which serves as
    // the handle: it is never null, and null is what the call takes to mean that no retry is
    // pending.
    setTimer: (callback) => timers.push(callback),
    // A cancelled retry therefore stays in the list and would still run; the call's own `ended`
    // check has to keep it from opening a socket.
    clearTimer: () => {},
  };
  const connection: string[] = [];
  const remote: unknown[] = [];
  const local: any[] = [];
  const failed = jest.fn();
  // This reports `connecting` before it returns, so the arrays that record events have to exist by
  // now.
  const call = startLocalCall({
    signalUrl: 'ws://127.0.0.1:1/video/signal',
    token: 'seat-token',
    video: true,
    environment,
    events: {
      onLocalStream: (stream) => local.push(stream),
      onRemoteStream: (stream) => remote.push(stream),
      onConnection: (state) => connection.push(state),
      onFailed: failed,
    },
  });
  // A zero timeout fires after the promise callbacks already queued, which lets the call's whole
  // chain from media request to socket, or from offer to signal, run to its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `splice(0)` empties the list before the callbacks run, so a retry scheduled by one of them
  // waits for the next `runTimers`.
  const runTimers = () => timers.splice(0).forEach((run) => run());
  return { call, sockets, peers, asked, connection, remote, local, failed, settle, runTimers };
}

describe('a local call', () => {
  it('joins its seat, offers once the tutor is there and reports the call as connected', async () => {
    const { sockets, peers, connection, remote, settle } = setUp();
    await settle();
    sockets[0].open();
    expect(sockets[0].sent).toEqual([{ type: 'join', token: 'seat-token' }]);
    sockets[0].receive({ type: 'joined', role: 'student', peer: false });
    expect(peers).toHaveLength(0);

    sockets[0].receive({ type: 'peer-joined' });
    await settle();
    expect(peers[0].tracks).toHaveLength(2);
    // Index 0 holds the join and index 1 the offer; the message about sound and picture goes out
    // only after the offer.
    expect(sockets[0].sent[1]).toMatchObject({ type: 'signal', data: { restart: false } });
    peers[0].ontrack?.({ streams: ['tutor-stream'] });
    peers[0].ice('connected');
    expect(remote).toEqual(['tutor-stream']);
    // Joining without the tutor had already reported `connected`. The ICE state repeats it, and
    // the call reports only changes, so it appears once.
    expect(connection).toEqual(['connecting', 'connected']);
  });

  it('restarts ICE over the open socket when the media path breaks', async () => {
    const { sockets, peers, connection, settle } = setUp();
    await settle();
    sockets[0].open();
    sockets[0].receive({ type: 'joined', peer: true });
    await settle();
    peers[0].ice('connected');
    peers[0].ice('disconnected');
    await settle();
    expect(connection.at(-1)).toBe('reconnecting');
    // The restart offer is made on the same peer; a fresh call would have added a second one.
    expect(peers[0].offers.at(-1)).toEqual({ iceRestart: true });
    peers[0].ice('connected');
    expect(connection.at(-1)).toBe('connected');
  });

  it('opens the signalling socket again after it drops and calls the tutor afresh', async () => {
    const { sockets, peers, connection, runTimers, settle } = setUp();
    await settle();
    sockets[0].open();
    sockets[0].receive({ type: 'joined', peer: true });
    await settle();
    peers[0].ice('connected');

    sockets[0].drop();
    expect(connection.at(-1)).toBe('reconnecting');
    runTimers();
    sockets[1].open();
    // The old seat has not timed out yet: the service refuses, and the call asks again.
    sockets[1].receive({ type: 'refused', reason: 'full' });
    // The refusal did not close `sockets[1]`; it only scheduled another try, which this run turns
    // into `sockets[2]`.
    runTimers();
    sockets[2].open();
    sockets[2].receive({ type: 'joined', peer: true });
    await settle();
    // The old peer outlives the socket's drop and is closed only when the new join starts a fresh
    // call.
    expect(peers[0].closed).toBe(true);
    peers[1].ice('connected');
    expect(connection.at(-1)).toBe('connected');
  });

  // `gone` means the tutor's return is awaited; after any other reason the student simply stays
  // connected alone.
  it.each([
    ['gone', 'reconnecting'],
    ['left', 'connected'],
  ])('when the tutor has %s, drops their picture and reports %s', async (reason, state) => {
    const { sockets, peers, connection, remote, settle } = setUp();
    await settle();
    sockets[0].open();
    sockets[0].receive({ type: 'joined', peer: true });
    await settle();
    peers[0].ontrack?.({ streams: ['tutor-stream'] });
    peers[0].ice('connected');
    sockets[0].receive({ type: 'peer-left', reason });
    expect(remote.at(-1)).toBeNull();
    expect(connection.at(-1)).toBe(state);

    sockets[0].receive({ type: 'peer-joined' });
    await settle();
    peers[1].ice('connected');
    expect(connection.at(-1)).toBe('connected');
  });

  it('joins with sound only when the camera is refused, still receiving the tutor\u2019s picture', async () => {
    const { sockets, peers, asked, local, settle } = setUp({ cameraRefused: true });
    await settle();
    expect(asked).toEqual([
      { video: true, audio: true },
      { video: false, audio: true },
    ]);
    expect(local[0].getVideoTracks()).toHaveLength(0);
    sockets[0].open();
    sockets[0].receive({ type: 'joined', peer: true });
    await settle();
    // With no video track to add, the offer would not ask for video at all; the receive-only
    // transceiver makes room for the tutor's picture.
    expect(peers[0].transceivers).toEqual(['video']);
  });

  describe('that cannot start', () => {
    const released = (local: any[]) =>
      local[0].tracks.every((track: { stopped: boolean }) => track.stopped);

    it(`fails once the service could not be reached ${FIRST_JOIN_TRIES} times, and tries no more`, async () => {
      const { sockets, local, failed, runTimers, settle } = setUp();
      await settle();
      // A socket that opened and dropped shows the service is there: it does not count.
      sockets[0].open();
      sockets[0].drop();
      // With a limit of 3, the loop opens and drops sockets 1, 2 and 3 without reaching the
      // service. The count goes 1, 2, 3 and the call fails on the third, making 4 sockets with the
      // first one.
      for (let tries = 1; tries <= FIRST_JOIN_TRIES; tries += 1) {
        expect(failed).not.toHaveBeenCalled();
        runTimers();
        sockets.at(-1)!.drop();
      }
      expect(failed).toHaveBeenCalledTimes(1);
      expect(released(local)).toBe(true);
      runTimers();
      expect(sockets).toHaveLength(FIRST_JOIN_TRIES + 1);
    });

    it('fails at once when the service refuses the token, before or during the call', async () => {
      for (const joinedFirst of [false, true]) {
        const { sockets, local, failed, runTimers, settle } = setUp();
        await settle();
        sockets[0].open();
        if (joinedFirst) sockets[0].receive({ type: 'joined', peer: false });
        sockets[0].receive({ type: 'refused', reason: 'token' });
        // The call has already let go of this socket, so its close event neither schedules a retry
        // nor reports a second failure.
        sockets[0].drop();
        runTimers();
        expect(failed).toHaveBeenCalledTimes(1);
        expect(released(local)).toBe(true);
        expect(sockets).toHaveLength(1);
      }
    });

    it('keeps trying after the first join, however often the socket drops', async () => {
      const { sockets, failed, runTimers, settle } = setUp();
      await settle();
      sockets[0].open();
      sockets[0].receive({ type: 'joined', peer: false });
      sockets[0].drop();
      // Five drops in a row, two more than the limit allows before a join: once joined, the call
      // no longer counts them.
      for (let tries = 0; tries < FIRST_JOIN_TRIES + 2; tries += 1) {
        runTimers();
        sockets.at(-1)!.drop();
      }
      expect(failed).not.toHaveBeenCalled();
    });
  });

  it('turns the microphone and the picture off and on in the call, and tells the tutor what they receive', async () => {
    const { call, sockets, peers, local, settle } = setUp();
    const enabled = () =>
      local[0].tracks.map((t: { kind: string; enabled: boolean }) => `${t.kind}:${t.enabled}`);
    const lastMedia = () => sockets[0].sent.filter((m) => m.data?.media).at(-1)?.data.media;
    // Muted before the tutor is there: the tracks go silent at once, the tutor hears of it on joining.
    call.setSent({ audio: false, video: true });
    await settle();
    // No stream existed when `setSent` ran. The call kept the choice and applied it on the
    // stream's arrival, before handing it to `onLocalStream`.
    expect(enabled()).toEqual(['audio:false', 'video:true']);
    sockets[0].open();
    sockets[0].receive({ type: 'joined', peer: true });
    await settle();
    expect(lastMedia()).toEqual({ audio: false, video: true });

    call.setSent({ audio: true, video: false });
    // No `settle` is needed, since `setSent` changes the tracks and sends the message before it
    // returns.
    expect(enabled()).toEqual(['audio:true', 'video:false']);
    expect(lastMedia()).toEqual({ audio: true, video: false });
    call.setSent({ audio: true, video: true });
    expect(lastMedia()).toEqual({ audio: true, video: true });
    // The same tracks throughout: no new offer was needed.
    expect(peers).toHaveLength(1);
    expect(peers[0].offers).toHaveLength(1);
  });

  it('on leaving, says goodbye, releases camera and microphone and never reconnects', async () => {
    const { call, sockets, local, runTimers, settle } = setUp();
    await settle();
    sockets[0].open();
    sockets[0].receive({ type: 'joined', peer: false });
    call.leave();
    // The goodbye has to go out before the socket is closed, because the call sends nothing
    // afterwards.
    expect(sockets[0].sent.at(-1)).toEqual({ type: 'leave' });
    expect(local[0].tracks.every((t: { stopped: boolean }) => t.stopped)).toBe(true);
    sockets[0].drop();
    runTimers();
    expect(sockets).toHaveLength(1);
  });
});
