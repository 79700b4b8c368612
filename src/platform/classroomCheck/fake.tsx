import { View } from 'react-native';

import type { CameraPreviewProps, ClassroomCheck, DeviceAccess, MediaPreview } from './types';

export interface FakeClassroomCheck extends ClassroomCheck {
  available: boolean;
  camera: DeviceAccess;
  microphone: DeviceAccess;
  reachable: boolean;
  /** Previews opened so far, and whether each was stopped. */
  readonly previews: { preview: MediaPreview; stopped: boolean }[];
  /** Plays a microphone level into every open preview. */
  sendLevel(level: number): void;
}

/** A check for tests: the test sets what the devices and the network answer. */
export function createFakeClassroomCheck(): FakeClassroomCheck {
  const listeners = new Set<(level: number) => void>();
  const previews: FakeClassroomCheck['previews'] = [];
  const fake: FakeClassroomCheck = {
    available: true,
    camera: 'allowed',
    microphone: 'allowed',
    reachable: true,
    previews,
    openDevices: async () => {
      const entry = {
        stopped: false,
        preview: {
          camera: fake.camera,
          microphone: fake.microphone,
          onLevel: (listener: (level: number) => void) => {
            listeners.add(listener);
            return () => void listeners.delete(listener);
          },
          stop: () => {
            entry.stopped = true;
            listeners.clear();
          },
        },
      };
      previews.push(entry);
      return entry.preview;
    },
    CameraPreview: ({ style }: CameraPreviewProps) => (
      <View testID="camera-preview" style={style} />
    ),
    reachesVideoService: async () => fake.reachable,
    sendLevel: (level) => listeners.forEach((listener) => listener(level)),
  };
  return fake;
}
