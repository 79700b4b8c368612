import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { FontAwesome } from '../../ui/icons';
import { useServices } from '../../platform/ServicesContext';
import { useSlide } from '../../ui/SelectModal/useSheetMotion';
import { BottomSheet } from '../../ui/sheet';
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
  const { height } = useServices().device.window;
  // The content stays drawn while the sheet slides away: the lists keep it filled meanwhile.
  const { mounted, progress } = useSlide(visible);
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose}>
      <BottomSheet
        backdropOpacity={backdropOpacity}
        onDismiss={onClose}
        slideStyle={{ transform: [{ translateY }] }}
        sheetStyle={styles.sheet}
        testID={testID}
      >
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
      </BottomSheet>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, paddingTop: 0, paddingBottom: dp(20) },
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
