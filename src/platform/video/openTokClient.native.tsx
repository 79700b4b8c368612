import {
  OTPublisher,
  OTSession,
  OTSubscriber,
  type OTSessionEventHandlers,
  type OTSubscriberEventHandlers,
} from 'opentok-react-native';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CameraFacing,
  SubscriberViewProps,
  VideoClient,
  VideoSessionProps,
  VideoViewProps,
} from './types';

type SubscriberEvents = Pick<SubscriberViewProps, 'onConnected' | 'onDisconnected'>;

/** Hands the session's events about the tutor's stream to the subscriber view on screen. */
function createSubscriberRelay() {
  let events: SubscriberEvents | null = null;
  return {
    attach(next: SubscriberEvents) {
      events = next;
      return () => {
        if (events === next) events = null;
      };
    },
    connected: () => events?.onConnected(),
    disconnected: () => events?.onDisconnected(),
  };
}

type SubscriberRelay = ReturnType<typeof createSubscriberRelay>;

const SubscriberRelayContext = createContext<SubscriberRelay | null>(null);
/** What the publisher sends; the native view follows changes of its properties. */
const PublisherPropertiesContext = createContext({
  publishVideo: true,
  publishAudio: true,
  cameraPosition: 'front' as CameraFacing,
});

// opentok-react-native reads credentials and handlers once, when a component is constructed:
// the handlers below are made once and reach the newest props through the relay, and a change
// of credentials mounts a new session (its key).
function Session({
  apiKey,
  sessionId,
  token,
  publishVideo = true,
  microphoneOn = true,
  cameraOn = true,
  camera = 'front',
  onConnectionChange,
  onFailed,
  style,
  children,
}: VideoSessionProps) {
  const [relay] = useState(createSubscriberRelay);
  const properties = useMemo(
    () => ({
      publishVideo: publishVideo && cameraOn,
      publishAudio: microphoneOn,
      cameraPosition: camera,
    }),
    [publishVideo, cameraOn, microphoneOn, camera],
  );
  const connectionChange = useRef(onConnectionChange);
  const failed = useRef(onFailed);
  const joined = useRef(false);
  useEffect(() => {
    connectionChange.current = onConnectionChange;
    failed.current = onFailed;
  }, [onConnectionChange, onFailed]);
  const [eventHandlers] = useState<OTSessionEventHandlers>(() => ({
    // The native client never reports a subscriber's stream going away on the subscriber
    // itself; the session's streamDestroyed is what tells that the tutor has left.
    streamDestroyed: () => relay.disconnected(),
    sessionReconnecting: () => connectionChange.current?.('reconnecting'),
    sessionReconnected: () => connectionChange.current?.('connected'),
    sessionConnected: () => {
      joined.current = true;
    },
    // Before the session connected, an error means it will not: the service is out of reach or
    // refused the credentials. Later ones are about a signal or a stream, and the call goes on.
    error: () => {
      if (!joined.current) failed.current?.();
    },
  }));

  if (!apiKey || !sessionId || !token) return <View style={style} />;
  return (
    <SubscriberRelayContext.Provider value={relay}>
      <OTSession
        key={`${apiKey}\n${sessionId}\n${token}`}
        apiKey={apiKey}
        sessionId={sessionId}
        token={token}
        // Android draws the later of two video surfaces underneath unless told otherwise.
        options={{ androidOnTop: 'publisher' }}
        eventHandlers={eventHandlers}
        style={style}
      >
        <PublisherPropertiesContext.Provider value={properties}>
          {children}
        </PublisherPropertiesContext.Provider>
      </OTSession>
    </SubscriberRelayContext.Provider>
  );
}

function Publisher({ style }: VideoViewProps) {
  const properties = useContext(PublisherPropertiesContext);
  return <OTPublisher style={StyleSheet.flatten(style)} properties={properties} />;
}

function Subscriber({ style, onConnected, onDisconnected }: SubscriberViewProps) {
  const relay = useContext(SubscriberRelayContext);
  useEffect(
    () => relay?.attach({ onConnected, onDisconnected }),
    [relay, onConnected, onDisconnected],
  );
  const eventHandlers = useMemo<OTSubscriberEventHandlers>(
    () => ({
      subscriberConnected: () => relay?.connected(),
      // A passing interruption ("disconnected") is left alone: the native client has no event
      // for the stream coming back, so reacting to it would leave the layout wrong afterwards.
    }),
    [relay],
  );

  // The stream's own view ignores the style it is given and takes the subscriber's; the
  // container carries the place and size.
  return (
    <OTSubscriber
      containerStyle={StyleSheet.flatten(style)}
      style={styles.fill}
      eventHandlers={eventHandlers}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const openTokClient: VideoClient = {
  Session,
  Publisher,
  Subscriber,
  canSwitchCamera: true,
};
