import { StyleSheet, View } from 'react-native';

import { lazyChunk, lazyChunkComponent } from '../../lazyChunk';
import type { EmbeddedPage } from './types';

// Only the 3-D Secure step shows a page: the frame's code comes with it, not with the login.
export const frameChunk = lazyChunk(() => import('./frame.web'));

/** The web's embedded page: an iframe (`frame.web.tsx`), an empty box of its size until it comes. */
export const EmbeddedPageView: EmbeddedPage = lazyChunkComponent(
  frameChunk,
  (module) => module.EmbeddedPageFrame,
  ({ style }) => <View style={[styles.box, style]} />,
);

const styles = StyleSheet.create({ box: { flex: 1 } });
