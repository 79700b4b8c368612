import OT from '@opentok/client';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import type { SubscriberViewProps, VideoClient, VideoSessionProps, VideoViewProps } from './types';
import { holdsAllCredentials } from './clientChoice';

/** A connected session and the other participants' streams in it, oldest first. */
interface Call {
  credentials: string;
  session: OT.Session;
  streams: OT.Stream[];
  publishVideo: boolean;
}

/** What the student sends, as the controls set it; followed without publishing afresh. */
const SentContext = createContext({ microphoneOn: true, cameraOn: true });

const CallContext = createContext<Call | null>(null);

// The client draws its own video element inside the box: as large as the box, with none of
// its buttons or labels, since the call has no controls of its own.
const WIDGET: OT.WidgetProperties = {
  insertMode: 'append',
  width: '100%',
  height: '100%',
  showControls: false,
};

/** react-native-web draws a View as a DOM element, which the client draws its video into. */
function hostElement(host: RefObject<View | null>): HTMLElement | null {
  return host.current as unknown as HTMLElement | null;
}

function Session({
  apiKey,
  sessionId,
  token,
  publishVideo = true,
  microphoneOn = true,
  cameraOn = true,
  onConnectionChange,
  onFailed,
  style,
  children,
}: VideoSessionProps) {
  const [call, setCall] = useState<Call | null>(null);
  const sent = useMemo(() => ({ microphoneOn, cameraOn }), [microphoneOn, cameraOn]);
  const connectionChanged = useEffectEvent((state: 'connected' | 'reconnecting') =>
    onConnectionChange?.(state),
  );
  const failed = useEffectEvent(() => onFailed?.());
  const joins = holdsAllCredentials({ apiKey, sessionId, token });
  const credentials = `${apiKey}\n${sessionId}\n${token}`;

  useEffect(() => {
    if (!joins) return;
    const session = OT.initSession(apiKey, sessionId);
    let streams: OT.Stream[] = [];
    let connected = false;
    let live = true;
    const show = () => {
      if (live && connected) setCall({ credentials, session, streams, publishVideo });
    };
    session.on('streamCreated', ({ stream }) => {
      streams = [...streams, stream];
      show();
    });
    session.on('streamDestroyed', ({ stream }) => {
      streams = streams.filter((s) => s.streamId !== stream.streamId);
      show();
    });
    // The client restores a dropped connection by itself and says when it tries and succeeds.
    session.on('sessionReconnecting', () => connectionChanged('reconnecting'));
    session.on('sessionReconnected', () => connectionChanged('connected'));
    session.connect(token, (error) => {
      connected = !error;
      // An unreachable service or a refused key or token: the client does not try again.
      if (error) failed();
      else show();
    });
    return () => {
      live = false;
      session.off();
      void session.disconnect();
    };
  }, [joins, apiKey, sessionId, token, credentials, publishVideo]);

  // A call of earlier credentials is being left; the new one shows once it is connected.
  const current = joins && call?.credentials === credentials ? call : null;
  return (
    <View style={style}>
      {current && (
        <CallContext.Provider value={current}>
          <SentContext.Provider value={sent}>{children}</SentContext.Provider>
        </CallContext.Provider>
      )}
    </View>
  );
}

function Publisher({ style }: VideoViewProps) {
  const call = useContext(CallContext);
  const session = call?.session;
  const publishVideo = call?.publishVideo ?? true;
  const { microphoneOn, cameraOn } = useContext(SentContext);
  const host = useRef<View>(null);
  const [publisher, setPublisher] = useState<OT.Publisher | null>(null);

  useEffect(() => {
    const target = hostElement(host);
    if (!session || !target) return;
    // A refused camera or microphone is the client's to show; the call goes on without it.
    const created = OT.initPublisher(target, { ...WIDGET, publishVideo }, () => {});
    session.publish(created, () => {});
    setPublisher(created);
    return () => {
      setPublisher(null);
      session.unpublish(created);
      created.destroy();
    };
  }, [session, publishVideo]);

  useEffect(() => {
    publisher?.publishAudio(microphoneOn);
  }, [publisher, microphoneOn]);
  useEffect(() => {
    if (publishVideo) publisher?.publishVideo(cameraOn);
  }, [publisher, publishVideo, cameraOn]);

  return <View ref={host} style={style} />;
}

/** Shows the oldest stream of another participant: a lesson has one, the tutor's. */
function Subscriber({ style, onConnected, onDisconnected }: SubscriberViewProps) {
  const call = useContext(CallContext);
  const session = call?.session;
  const stream = call?.streams[0];
  const host = useRef<View>(null);
  const connected = useEffectEvent(onConnected);
  const disconnected = useEffectEvent(onDisconnected);

  useEffect(() => {
    const target = hostElement(host);
    if (!session || !stream || !target) return;
    const subscriber = session.subscribe(stream, target, WIDGET, (error) => {
      if (!error) connected();
    });
    // A passing interruption of the stream, and its return.
    subscriber.on('disconnected', () => disconnected());
    subscriber.on('connected', () => connected());
    // The tutor leaving, or dropping out for good.
    const streamDestroyed = (event: { stream: OT.Stream }) => {
      if (event.stream.streamId === stream.streamId) disconnected();
    };
    session.on('streamDestroyed', streamDestroyed);
    return () => {
      session.off('streamDestroyed', streamDestroyed);
      subscriber.off();
      session.unsubscribe(subscriber);
    };
  }, [session, stream]);

  return <View ref={host} style={style} />;
}

export const openTokClient: VideoClient = {
  Session,
  Publisher,
  Subscriber,
  canSwitchCamera: false,
};
