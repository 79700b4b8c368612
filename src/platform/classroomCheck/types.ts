import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What became of asking for one device. */
export type DeviceAccess = 'allowed' | 'refused' | 'missing';

/** The camera and microphone, opened for the check before a call. */
export interface MediaPreview {
  readonly camera: DeviceAccess;
  readonly microphone: DeviceAccess;
  /** Hands the microphone's level, 0 (silence) to 1, many times a second, until unsubscribed. */
  onLevel(listener: (level: number) => void): () => void;
  /** Releases camera and microphone (again: nothing); the call opens them again itself. */
  stop(): void;
}

export interface CameraPreviewProps {
  preview: MediaPreview;
  style?: StyleProp<ViewStyle>;
}

/** The short check of camera, microphone and network that a student sees before a video lesson. */
export interface ClassroomCheck {
  /** False where the device cannot run the check: the call's own client then asks for access. */
  readonly available: boolean;
  /** Never rejects: a refused or missing device is reported in the preview. */
  openDevices(): Promise<MediaPreview>;
  /** The camera's picture of an open preview, filling its box. */
  CameraPreview: ComponentType<CameraPreviewProps>;
  /** Whether the video service that serves calls with this key answers from here. Never rejects. */
  reachesVideoService(apiKey: string): Promise<boolean>;
}
