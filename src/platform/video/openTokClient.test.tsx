/*
 * Renders the client's `Session`, `Subscriber` and `Publisher` over a mock of the SDK that records
 * what each component was given. Tests then fire the recorded handlers by hand, as the SDK would,
 * and check which callbacks hear of it. Sessions and subscribers are recorded on construction and
 * publishers on each render, so the first two arrays count mounts while the last one follows
 * property changes.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { openTokClient } from './openTokClient';
import type { VideoSessionProps } from './types';

// The native SDK cannot run under Jest: its components are stood in for by boxes that keep the
// props they were mockBuilt with, as the SDK itself reads them once, when it constructs a component.
interface Built {
  session: {
    props: Record<string, unknown>;
    handlers: Record<string, (event?: unknown) => void>;
  }[];
  subscriber: { handlers: Record<string, (event?: unknown) => void> }[];
  /** The publisher's properties at each draw: the SDK follows their changes. */
  publisher: unknown[];
}
/**
 * Jest moves `jest.mock` above the imports and lets its factory name outer variables only when
 * they begin with `mock`.
 */
const mockBuilt: Built = { session: [], subscriber: [], publisher: [] };

// The factory runs while the imports load, before `mockBuilt` has its value, so it may touch that
// object only inside constructors and renders. For the same reason it fetches React itself.
jest.mock('opentok-react-native', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class OTSession extends Component<{ eventHandlers: never; children: ReactNode }> {
    constructor(props: { eventHandlers: never; children: ReactNode }) {
      super(props);
      // Recording here and not in `render` means that a re-render adds nothing: a second entry
      // proves that a new session was mounted.
      mockBuilt.session.push({
        props: { ...props },
        handlers: { ...(props.eventHandlers as object) },
      });
    }
    render() {
      // The children have to be drawn, or the publisher and subscriber inside the session would
      // never mount.
      return <View testID="ot-session">{this.props.children}</View>;
    }
  }
  class OTSubscriber extends Component<{ eventHandlers: never }> {
    constructor(props: { eventHandlers: never }) {
      super(props);
      mockBuilt.subscriber.push({ handlers: { ...(props.eventHandlers as object) } });
    }
    render() {
      return <View testID="ot-subscriber" />;
    }
  }
  const OTPublisher = ({ properties }: { properties: unknown }) => {
    mockBuilt.publisher.push(properties);
    return <View testID="ot-publisher" />;
  };
  return { OTSession, OTSubscriber, OTPublisher };
});

const { Session, Publisher, Subscriber } = openTokClient;

/**
 * Keeps the same tree shape on each use, so passing its result to `rerender` updates the mounted
 * components instead of replacing them.
 */
function call(
  credentials: VideoSessionProps,
  handlers: { onConnected: () => void; onDisconnected: () => void },
) {
  return (
    <Session {...credentials}>
      <Subscriber {...handlers} />
      <Publisher />
    </Session>
  );
}

const credentials = { apiKey: 'key-47', sessionId: 'session-7', token: 'token-7' };

// The arrays outlive a test, so they are emptied to let each one count from zero.
beforeEach(() => {
  mockBuilt.session.length = 0;
  mockBuilt.subscriber.length = 0;
  mockBuilt.publisher.length = 0;
});

describe('the native OpenTok client', () => {
  it('joins with the credentials, the publisher drawn on top on Android', () => {
    const screen = render(call(credentials, { onConnected: jest.fn(), onDisconnected: jest.fn() }));
    expect(mockBuilt.session).toHaveLength(1);
    expect(mockBuilt.session[0].props).toMatchObject({
      ...credentials,
      options: { androidOnTop: 'publisher' },
    });
    expect(screen.getByTestId('ot-publisher')).toBeTruthy();
  });

  it.each(['apiKey', 'sessionId', 'token'] as const)('joins nothing with an empty %s', (empty) => {
    const screen = render(
      call({ ...credentials, [empty]: '' }, { onConnected: jest.fn(), onDisconnected: jest.fn() }),
    );
    // `Session` falls back to a bare view without its children, so the publisher is missing as
    // well.
    expect(mockBuilt.session).toEqual([]);
    expect(screen.queryByTestId('ot-publisher')).toBeNull();
  });

  it("tells the newest handlers of the tutor's stream arriving and, through the session, going", () => {
    const first = { onConnected: jest.fn(), onDisconnected: jest.fn() };
    const newest = { onConnected: jest.fn(), onDisconnected: jest.fn() };
    const screen = render(call(credentials, first));
    screen.rerender(call(credentials, newest));
    expect(mockBuilt.session).toHaveLength(1);

    // These handlers were captured at the first render, yet they reach `newest`: they go through
    // the relay, to which the subscriber attached its new callbacks after the rerender.
    act(() => mockBuilt.subscriber[0].handlers.subscriberConnected({ stream: {} }));
    act(() => mockBuilt.session[0].handlers.streamDestroyed({ streamId: 'tutor' }));
    expect(newest.onConnected).toHaveBeenCalledTimes(1);
    expect(newest.onDisconnected).toHaveBeenCalledTimes(1);
    expect(first.onConnected).not.toHaveBeenCalled();
    expect(first.onDisconnected).not.toHaveBeenCalled();
  });

  it('follows the controls in the publisher: sound, picture and which camera', () => {
    const handlers = { onConnected: jest.fn(), onDisconnected: jest.fn() };
    const screen = render(call(credentials, handlers));
    expect(mockBuilt.publisher.at(-1)).toEqual({
      publishAudio: true,
      publishVideo: true,
      cameraPosition: 'front',
    });
    screen.rerender(
      call({ ...credentials, microphoneOn: false, cameraOn: false, camera: 'back' }, handlers),
    );
    expect(mockBuilt.publisher.at(-1)).toEqual({
      publishAudio: false,
      publishVideo: false,
      cameraPosition: 'back',
    });
    // A call joined without the camera sends no picture whatever the control says.
    screen.rerender(call({ ...credentials, publishVideo: false, cameraOn: true }, handlers));
    // The two flags are combined, so false and true give false.
    expect(mockBuilt.publisher.at(-1)).toMatchObject({ publishVideo: false });
    // Still one session after three renders, because its key holds only the credentials; changing
    // a control must not drop the call.
    expect(mockBuilt.session).toHaveLength(1);
    expect(openTokClient.canSwitchCamera).toBe(true);
  });

  it('makes a new session when the credentials change', () => {
    const handlers = { onConnected: jest.fn(), onDisconnected: jest.fn() };
    const screen = render(call(credentials, handlers));
    screen.rerender(call({ ...credentials, sessionId: 'session-8' }, handlers));
    // The session id is part of the key, so React unmounts the old session and constructs another,
    // each recorded once and in order.
    expect(mockBuilt.session.map((session) => session.props.sessionId)).toEqual([
      'session-7',
      'session-8',
    ]);
  });
});
