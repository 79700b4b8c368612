import { View } from 'react-native';

import type { CameraPreviewProps, ClassroomCheck, MediaPreview } from './types';

const nothingOpen: MediaPreview = {
  camera: 'missing',
  microphone: 'missing',
  onLevel: () => () => {},
  stop: () => {},
};

/**
 * Phones join straight away: the OpenTok client asks for camera and microphone itself, in the
 * system's own dialogs, and a preview of our own would hold the camera it needs.
 */
export const classroomCheck: ClassroomCheck = {
  available: false,
  openDevices: () => Promise.resolve(nothingOpen),
  CameraPreview: ({ style }: CameraPreviewProps) => <View style={style} />,
  reachesVideoService: () => Promise.resolve(true),
};
