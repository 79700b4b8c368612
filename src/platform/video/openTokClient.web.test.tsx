/*
 * Mounts the web client's three views and plays the video service's part by hand. Each session or
 * publisher the client creates is pushed onto `mockOt`, where a test picks it up by creation
 * order. A usual run renders the call, lets the stored connect callback report success, then fires
 * stream events and checks what was called. Those steps set React state, so they run inside `act`,
 * which flushes the effects before the checks.
 */
import { act, render } from '@testing-library/react-native';

import { openTokClient } from './openTokClient';
import type { VideoSessionProps } from './types';

// OpenTok.js reaches its servers as soon as it loads: under Jest a small stand-in takes its
// place, with sessions, publishers and subscribers whose events the test fires.
type Listener = (event?: unknown) => void;

function mockEmitter() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    on(name: string, listener: Listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
    },
    off(name?: string, listener?: Listener) {
      // A bare `off()` drops everything, as the session's cleanup does; a name with a listener
      // drops just that one, so a subscriber leaving does not silence the session's own
      // `streamDestroyed` listener.
      if (!name) listeners.clear();
      else if (listener) listeners.get(name)?.delete(listener);
      else listeners.delete(name);
    },
    emit(name: string, event?: unknown) {
      // Goes over a copy, so a listener that adds or removes others cannot change who hears this
      // event; a name nobody listens to does nothing.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
  };
}

const mockOt = {
  sessions: [] as ReturnType<typeof mockSession>[],
  publishers: [] as (ReturnType<typeof mockEmitter> & {
    target: unknown;
    destroyed: boolean;
    publishAudio: jest.Mock;
    publishVideo: jest.Mock;
  })[],
};

function mockSession(apiKey: string, sessionId: string) {
  const session = {
    ...mockEmitter(),
    apiKey,
    sessionId,
    token: '',
    connect: jest.fn((token: string, done: (error?: unknown) => void) => {
      // Holds the callback instead of calling it: the test decides when the connection attempt
      // ends, with no argument for success or an error for failure.
      session.token = token;
      session.finishConnecting = done;
    }),
    finishConnecting: (() => {}) as (error?: unknown) => void,
    disconnect: jest.fn(async () => {}),
    publish: jest.fn(),
    unpublish: jest.fn(),
    subscribers: [] as (ReturnType<typeof mockEmitter> & {
      stream: unknown;
      done: (error?: unknown) => void;
    })[],
    subscribe: jest.fn(
      (stream: unknown, _target: unknown, _options: unknown, done: (error?: unknown) => void) => {
        const subscriber = { ...mockEmitter(), stream, done };
        session.subscribers.push(subscriber);
        return subscriber;
      },
    ),
    unsubscribe: jest.fn(),
  };
  mockOt.sessions.push(session);
  return session;
}

// Jest lifts this call above the imports, and lets its factory use this file's variables only when
// their names begin with `mock`. They are reached inside the two functions, so at render time,
// once `mockOt` has been set up.
jest.mock('@opentok/client', () => ({
  __esModule: true,
  default: {
    initSession: (apiKey: string, sessionId: string) => mockSession(apiKey, sessionId),
    initPublisher: (target: unknown) => {
      const publisher = {
        ...mockEmitter(),
        target,
        destroyed: false,
        destroy: () => (publisher.destroyed = true),
        publishAudio: jest.fn(),
        publishVideo: jest.fn(),
      };
      mockOt.publishers.push(publisher);
      return publisher;
    },
  },
}));

const { Session, Publisher, Subscriber } = openTokClient;
const credentials = { apiKey: 'key-47', sessionId: 'session-7', token: 'token-7' };

/**
 * The node mock matters: without it refs are null under the test renderer, and both views' effects
 * return before publishing or subscribing. `rerender` draws the same tree, so a changed prop
 * reaches the mounted session; a prop left out falls back to its default.
 */
function renderCall(given: VideoSessionProps = credentials) {
  const handlers = { onConnected: jest.fn(), onDisconnected: jest.fn() };
  const call = (props: VideoSessionProps) => (
    <Session {...props}>
      <Subscriber {...handlers} />
      <Publisher />
    </Session>
  );
  // The boxes the client draws its videos into.
  const screen = render(call(given), { createNodeMock: () => ({ nodeName: 'DIV' }) });
  return {
    screen,
    handlers,
    rerender: (props: VideoSessionProps) => screen.rerender(call(props)),
  };
}

const tutor = { streamId: 'tutor-stream' };

beforeEach(() => {
  mockOt.sessions.length = 0;
  mockOt.publishers.length = 0;
});

describe('the web OpenTok client', () => {
  it('connects with the credentials and publishes the camera once connected', () => {
    renderCall();
    const [session] = mockOt.sessions;
    expect([session.apiKey, session.sessionId, session.token]).toEqual([
      'key-47',
      'session-7',
      'token-7',
    ]);
    expect(mockOt.publishers).toEqual([]);
    act(() => session.finishConnecting());
    expect(mockOt.publishers).toHaveLength(1);
    expect(session.publish).toHaveBeenCalledWith(mockOt.publishers[0], expect.any(Function));
  });

  it('stays off the service with an empty credential, and when the connection fails', () => {
    renderCall({ ...credentials, token: '' });
    expect(mockOt.sessions).toEqual([]);

    // The render above created no session, so index 0 belongs to this one.
    renderCall();
    act(() => mockOt.sessions[0].finishConnecting(new Error('refused')));
    expect(mockOt.publishers).toEqual([]);
  });

  it("reports the tutor's stream: subscribed, interrupted, back, and gone", () => {
    const { handlers } = renderCall();
    const [session] = mockOt.sessions;
    act(() => session.finishConnecting());
    act(() => session.emit('streamCreated', { stream: tutor }));
    const [subscriber] = session.subscribers;
    expect(subscriber.stream).toBe(tutor);
    expect(handlers.onConnected).not.toHaveBeenCalled();
    act(() => subscriber.done());
    expect(handlers.onConnected).toHaveBeenCalledTimes(1);

    act(() => subscriber.emit('disconnected'));
    expect(handlers.onDisconnected).toHaveBeenCalledTimes(1);
    act(() => subscriber.emit('connected'));
    expect(handlers.onConnected).toHaveBeenCalledTimes(2);

    // Two listeners hear this: the session's removes the stream, the subscriber's reports the
    // loss. The redraw waits for `act` to end, so the report comes before the cleanup that
    // unsubscribes.
    act(() => session.emit('streamDestroyed', { stream: tutor }));
    expect(handlers.onDisconnected).toHaveBeenCalledTimes(2);
    expect(session.unsubscribe).toHaveBeenCalledWith(subscriber);
  });

  it('subscribes to a stream that was there before the session connected', () => {
    renderCall();
    const [session] = mockOt.sessions;
    // Kept in the session's list but not shown yet, because the call is drawn once connecting
    // succeeds.
    act(() => session.emit('streamCreated', { stream: tutor }));
    expect(session.subscribers).toEqual([]);
    act(() => session.finishConnecting());
    expect(session.subscribers.map((s) => s.stream)).toEqual([tutor]);
  });

  it('mutes and stops the picture on the same publisher, and never sends a picture joined without one', () => {
    const { rerender } = renderCall();
    act(() => mockOt.sessions[0].finishConnecting());
    const [publisher] = mockOt.publishers;
    // Neither switch is among the inputs of the connecting effect or the one that creates the
    // publisher, so the same publisher is told and the count stays at one.
    rerender({ ...credentials, microphoneOn: false, cameraOn: false });
    expect(publisher.publishAudio).toHaveBeenLastCalledWith(false);
    expect(publisher.publishVideo).toHaveBeenLastCalledWith(false);
    rerender({ ...credentials, microphoneOn: true, cameraOn: true });
    expect(publisher.publishAudio).toHaveBeenLastCalledWith(true);
    expect(publisher.publishVideo).toHaveBeenLastCalledWith(true);
    expect(mockOt.publishers).toHaveLength(1);

    // The new token makes a second session, hence index 1. Joined without a picture, it must
    // ignore `cameraOn`.
    const audioOnly = { ...credentials, token: 'token-8', publishVideo: false };
    rerender({ ...audioOnly, cameraOn: true });
    act(() => mockOt.sessions[1].finishConnecting());
    expect(mockOt.publishers[1].publishVideo).not.toHaveBeenCalled();
  });

  it('leaves the call, releasing the camera, when removed', () => {
    const { screen } = renderCall();
    const [session] = mockOt.sessions;
    act(() => session.finishConnecting());
    act(() => session.emit('streamCreated', { stream: tutor }));
    // Publisher and subscriber exist by now, so one unmount has to run the cleanup of all three
    // views.
    screen.unmount();
    expect(session.disconnect).toHaveBeenCalled();
    expect(session.unpublish).toHaveBeenCalledWith(mockOt.publishers[0]);
    expect(mockOt.publishers[0].destroyed).toBe(true);
    expect(session.unsubscribe).toHaveBeenCalledWith(session.subscribers[0]);
  });
});
