import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the back end hands out for one lesson's call. */
export interface VideoCredentials {
  apiKey: string;
  sessionId: string;
  token: string;
}

export interface VideoSessionProps extends VideoCredentials {
  /** The call's area; the publisher and subscriber views are placed inside it. */
  style?: StyleProp<ViewStyle>;
  /** The call's views: a `Publisher` and a `Subscriber` of the same client. */
  children?: ReactNode;
  /** False publishes the microphone only (the camera was refused or is missing). */
  publishVideo?: boolean;
  /** The student's microphone is heard (default true); it changes without leaving the call. */
  microphoneOn?: boolean;
  /**
   * The student's picture is sent (default true); it changes without leaving the call. Has no
   * effect on a call joined without the camera.
   */
  cameraOn?: boolean;
  /** Which of the device's cameras sends the picture (default the front one). */
  camera?: CameraFacing;
  /**
   * The connection to the call dropped (`reconnecting`) or is back (`connected`); the client
   * restores it by itself.
   */
  onConnectionChange?: (state: 'connected' | 'reconnecting') => void;
  /**
   * The call cannot be joined: the video service could not be reached or refused these
   * credentials. The session has stopped trying; a new one (a new `key`) tries again.
   */
  onFailed?: () => void;
}

export type CameraFacing = 'front' | 'back';

export interface VideoViewProps {
  /** Size and place of the picture; the adapter fills it whatever the stream's own size. */
  style?: StyleProp<ViewStyle>;
}

export interface SubscriberViewProps extends VideoViewProps {
  /** The other participant's stream is drawn: they have joined, or are back. */
  onConnected: () => void;
  /** Their stream has gone: they left, dropped out, or the connection to it broke. */
  onDisconnected: () => void;
}

/**
 * One video-call client. A `Session` joins the call while it is mounted and leaves it, releasing
 * camera and microphone, when it is unmounted; with any credential empty it joins nothing and
 * draws only its area. Its views work only inside it. Handlers may change between draws: the
 * newest ones are called.
 */
export interface VideoClient {
  Session: ComponentType<VideoSessionProps>;
  /** The device's camera: publishes camera and microphone once the session is connected. */
  Publisher: ComponentType<VideoViewProps>;
  /** The other participant's stream, once there is one. */
  Subscriber: ComponentType<SubscriberViewProps>;
  /** Whether `camera` chooses between a front and a back camera (phones do; browsers do not). */
  canSwitchCamera: boolean;
}

/**
 * The video service: the client for a call's key, loaded on first use since it is large. It
 * rejects when this build may not join calls with that key.
 */
export interface VideoService {
  load(apiKey: string): Promise<VideoClient>;
}
