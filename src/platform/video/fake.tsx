import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  CameraFacing,
  SubscriberViewProps,
  VideoCredentials,
  VideoService,
  VideoSessionProps,
  VideoViewProps,
} from './types';
import { holdsAllCredentials } from './clientChoice';

export interface FakeVideoCall {
  credentials: VideoCredentials;
  /** False: joined with the microphone only. */
  publishVideo: boolean;
  /** True once the session has been left. */
  left: boolean;
  /** What the student sends now, and from which camera. */
  microphoneOn: boolean;
  cameraOn: boolean;
  camera: CameraFacing;
}

export interface FakeVideoService extends VideoService {
  /** Every session joined, oldest first. */
  readonly calls: FakeVideoCall[];
  /** While true, load() rejects as when the client cannot be fetched. */
  failLoad: boolean;
  /** Whether the client offers a front and a back camera, as on phones. */
  canSwitchCamera: boolean;
  /** The other participant's stream arrives in the call on screen. */
  connectSubscriber(): void;
  /** Their stream goes. */
  disconnectSubscriber(): void;
  /** The connection of the call on screen drops (`reconnecting`) or comes back (`connected`). */
  changeConnection(state: 'connected' | 'reconnecting'): void;
  /** The call on screen cannot be joined: the service is out of reach or refused it. */
  failSession(): void;
}

/**
 * A video client for tests: sessions record their joining and leaving, and the test plays the
 * tutor. The views are plain boxes (test ids "video-session", "video-publisher",
 * "video-subscriber") carrying the style they were given.
 */
export function createFakeVideo(): FakeVideoService {
  const calls: FakeVideoCall[] = [];
  const subscribers = new Set<SubscriberViewProps>();
  const connectionListeners = new Set<(state: 'connected' | 'reconnecting') => void>();
  const failureListeners = new Set<() => void>();

  function newestSubscriber(): SubscriberViewProps {
    const newest = [...subscribers].pop();
    if (!newest) throw new Error('No subscriber view is on screen');
    return newest;
  }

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
    const joins = holdsAllCredentials({ apiKey, sessionId, token });
    const call = useRef<FakeVideoCall | null>(null);
    useEffect(() => {
      if (!joins) return;
      const joined: FakeVideoCall = {
        credentials: { apiKey, sessionId, token },
        publishVideo,
        left: false,
        microphoneOn: true,
        cameraOn: true,
        camera: 'front',
      };
      call.current = joined;
      calls.push(joined);
      return () => {
        joined.left = true;
      };
    }, [joins, apiKey, sessionId, token, publishVideo]);
    useEffect(() => {
      if (call.current) Object.assign(call.current, { microphoneOn, cameraOn, camera });
    }, [microphoneOn, cameraOn, camera, joins, apiKey, sessionId, token, publishVideo]);
    useEffect(() => {
      if (!onConnectionChange) return;
      connectionListeners.add(onConnectionChange);
      return () => void connectionListeners.delete(onConnectionChange);
    }, [onConnectionChange]);
    useEffect(() => {
      if (!onFailed) return;
      failureListeners.add(onFailed);
      return () => void failureListeners.delete(onFailed);
    }, [onFailed]);
    return (
      <View testID="video-session" style={style}>
        {joins && children}
      </View>
    );
  }

  function Publisher({ style }: VideoViewProps) {
    return <View testID="video-publisher" style={style} />;
  }

  function Subscriber(props: SubscriberViewProps) {
    useEffect(() => {
      subscribers.add(props);
      return () => {
        subscribers.delete(props);
      };
    }, [props]);
    return <View testID="video-subscriber" style={props.style} />;
  }

  const fake: FakeVideoService = {
    calls,
    failLoad: false,
    canSwitchCamera: false,
    load: () =>
      fake.failLoad
        ? Promise.reject(new Error('video client unavailable'))
        : Promise.resolve({
            Session,
            Publisher,
            Subscriber,
            canSwitchCamera: fake.canSwitchCamera,
          }),
    connectSubscriber: () => newestSubscriber().onConnected(),
    disconnectSubscriber: () => newestSubscriber().onDisconnected(),
    changeConnection: (state) => connectionListeners.forEach((listener) => listener(state)),
    failSession: () => failureListeners.forEach((listener) => listener()),
  };
  return fake;
}
