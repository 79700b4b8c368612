import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { FontAwesome } from '../../ui/icons';
import { Strings } from '../../ui/strings';

interface SearchSheetProps {
  visible: boolean;
  title?: string;
  /** The close mark, the back key, Escape and a tap on the backdrop. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A full-width sheet at the bottom edge over a dimmed backdrop, with its title and close mark. */
export function SearchSheet({ visible, title, onClose, children, testID }: SearchSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={Strings.Close}
          importantForAccessibility="no"
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={Strings.Close}
              hitSlop={dp(10)}
              style={styles.close}
            >
              <FontAwesome name="close" size={dp(20)} color={Colors.black} />
            </Pressable>
          </View>
          {title ? <View style={styles.divider} /> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: dp(15),
    borderTopRightRadius: dp(15),
    paddingBottom: dp(20),
  },
  header: {
    minHeight: dp(50),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: dp(45),
  },
  title: { fontSize: dp(17), fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  close: { position: 'absolute', right: dp(15), top: dp(15) },
  divider: { height: 1, backgroundColor: Colors.dividerGray },
});
