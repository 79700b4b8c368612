import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { URL as SiteUrl } from '../../config';
import { startLocalCall, type LocalCall } from './local/localCall';
import type { SubscriberViewProps, VideoClient, VideoSessionProps, VideoViewProps } from './types';
import { holdsAllCredentials } from './clientChoice';

interface CallStreams {
  local: MediaStream | null;
  remote: MediaStream | null;
}

const StreamsContext = createContext<CallStreams | null>(null);

/** The signalling endpoint sits on the same server as the API. */
const signalUrl = () => `${SiteUrl.replace(/^http/, 'ws')}video/signal`;

const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

/**
 * A `<video>` is a replaced element: it keeps its own size under absolute offsets, so the View
 * around it carries the layout and the video fills that View.
 */
function StreamVideo({
  stream,
  muted,
  label,
}: {
  stream: MediaStream | null;
  muted: boolean;
  label: string;
}) {
  // A new stream gives a new ref callback, which hands it to the element.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      // React calls the ref with null when the element goes or the callback changes. A null stream
      // empties the picture.
      if (element) element.srcObject = stream;
    },
    [stream],
  );
  return createElement('video', {
    ref: attach,
    autoPlay: true,
    playsInline: true,
    muted,
    'aria-label': label,
    'data-testid': label,
    style: VIDEO_STYLE,
  });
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
  const joins = holdsAllCredentials({ apiKey, sessionId, token });
  const [streams, setStreams] = useState<CallStreams>({ local: null, remote: null });
  const call = useRef<LocalCall | null>(null);
  const connectionChanged = useEffectEvent((state: 'connecting' | 'connected' | 'reconnecting') => {
    if (state !== 'connecting') onConnectionChange?.(state);
  });
  const failed = useEffectEvent(() => onFailed?.());

  useEffect(() => {
    if (!joins) return;
    const started = startLocalCall({
      signalUrl: signalUrl(),
      token,
      video: publishVideo,
      events: {
        onLocalStream: (local) => setStreams((current) => ({ ...current, local })),
        onRemoteStream: (remote) => setStreams((current) => ({ ...current, remote })),
        onConnection: (state) => connectionChanged(state),
        onFailed: () => failed(),
      },
    });
    call.current = started;
    return () => {
      call.current = null;
      started.leave();
      setStreams({ local: null, remote: null });
    };
  }, [joins, token, publishVideo]);

  // Also after a new call of other credentials or media has started, which sends everything.
  useEffect(() => {
    call.current?.setSent({ audio: microphoneOn, video: cameraOn });
  }, [microphoneOn, cameraOn, joins, token, publishVideo]);

  return (
    <View style={style}>
      {joins && <StreamsContext.Provider value={streams}>{children}</StreamsContext.Provider>}
    </View>
  );
}

function Publisher({ style }: VideoViewProps) {
  const local = useContext(StreamsContext)?.local ?? null;
  return (
    <View style={style}>
      <StreamVideo stream={local} muted label="local-video" />
    </View>
  );
}

function Subscriber({ style, onConnected, onDisconnected }: SubscriberViewProps) {
  const remote = useContext(StreamsContext)?.remote ?? null;
  // Effect events reach the newest handlers without being dependencies, so new callbacks from the
  // parent do not report the same stream again.
  const connected = useEffectEvent(onConnected);
  const disconnected = useEffectEvent(onDisconnected);
  // Remembers that a stream was reported, so the null before the tutor arrives is not taken for a
  // disconnection.
  const wasConnected = useRef(false);

  useEffect(() => {
    if (remote) {
      wasConnected.current = true;
      connected();
    } else if (wasConnected.current) {
      wasConnected.current = false;
      disconnected();
    }
  }, [remote]);

  return (
    <View style={style}>
      <StreamVideo stream={remote} muted={false} label="remote-video" />
    </View>
  );
}

/** Calls through the reference back end's local video service, for development and tests. */
export const localClient: VideoClient = {
  Session,
  Publisher,
  Subscriber,
  canSwitchCamera: false,
};
