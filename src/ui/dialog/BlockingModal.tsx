import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NamedModal } from './NamedModal';

export interface BlockingModalProps {
  visible: boolean;
  /** Opacity of the black backdrop that dims the scene behind. */
  backdropOpacity: number;
  /** The box's name for assistive technology: its title or its message. */
  label: string;
  children: ReactNode;
}

// Android's back key and Escape on the web both arrive here; neither may close the box.
function stayOpen() {}

/**
 * A modal box with a dimmed backdrop that only its owner can close: tapping the backdrop,
 * Android's back key and the web's Escape key do nothing.
 */
export function BlockingModal({ visible, backdropOpacity, label, children }: BlockingModalProps) {
  return (
    <NamedModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={stayOpen}
      label={label}
    >
      <View style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}>
        {children}
      </View>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
