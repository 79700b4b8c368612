import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface BlockingModalProps {
  visible: boolean;
  /** Opacity of the black backdrop that dims the scene behind. */
  backdropOpacity: number;
  children: ReactNode;
}

// Android's back key and Escape on the web both arrive here; neither may close the box.
function stayOpen() {}

/**
 * A modal box with a dimmed backdrop that only its owner can close: tapping the backdrop,
 * Android's back key and the web's Escape key do nothing.
 */
export function BlockingModal({ visible, backdropOpacity, children }: BlockingModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={stayOpen}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
