import { View } from 'react-native';

import { lazyChunk, lazyChunkComponent } from '../../lazyChunk';
import type { ClassroomCheck, MediaPreview } from './types';

// Only a video lesson runs the check: its code (`check.web.tsx`) comes with the first check.
export const checkChunk = lazyChunk(() => import('./check.web'));

// Without its code (no network) the check has no answer about the devices: the screen goes on
// showing none and the call opens them itself. The video service counts as out of reach.
const noAnswer = new Promise<MediaPreview>(() => {});

export const classroomCheck: ClassroomCheck = {
  available: typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices),
  openDevices: () =>
    checkChunk.load().then(
      (check) => check.openDevices(),
      () => noAnswer,
    ),
  // Drawn once the devices are open, by which time the code has come.
  CameraPreview: lazyChunkComponent(
    checkChunk,
    (check) => check.CameraPreview,
    ({ style }) => <View style={style} />,
  ),
  reachesVideoService: (apiKey) =>
    checkChunk.load().then(
      (check) => check.reachesVideoService(apiKey),
      () => false,
    ),
};
