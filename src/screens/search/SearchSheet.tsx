import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { NamedModal } from '../../ui/dialog/NamedModal';
import { dp } from '../../ui/dp';
import { MIN_TOUCH_TARGET, touchTarget } from '../../ui/touchTarget';
import { FontAwesome } from '../../ui/icons';
import { useServices } from '../../platform/ServicesContext';
import { useSlide } from '../../ui/SelectModal/useSheetMotion';
import { BottomSheet, CloseMark } from '../../ui/sheet';

type SearchSheetProps = {
  visible: boolean;
  /** The close mark, the back key, Escape and a tap on the backdrop. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
} & (
  | { title: string; label?: undefined }
  // A sheet without a title still has a name for assistive technology.
  | { title?: undefined; label: string }
);

/** A full-width sheet at the bottom edge over a dimmed backdrop, with its title and close mark. */
export function SearchSheet({
  visible,
  title,
  label,
  onClose,
  children,
  testID,
}: SearchSheetProps) {
  const { height } = useServices().device.window;
  // The content stays drawn while the sheet slides away: the lists keep it filled meanwhile.
  const { mounted, progress } = useSlide(visible);
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // Gone in the same pass that closes it: a modal only hidden stands one frame longer on the web,
  // a layer over the window that takes the student's next tap.
  if (!mounted) return null;
  return (
    <NamedModal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      label={label ?? title}
    >
      <View style={styles.window}>
        <BottomSheet
          backdropOpacity={backdropOpacity}
          onDismiss={onClose}
          slideStyle={{ transform: [{ translateY }] }}
          sheetStyle={styles.sheet}
          testID={testID}
        >
          <View style={styles.header}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <CloseMark onPress={onClose} style={styles.close}>
              <FontAwesome name="close" size={dp(20)} color={Colors.black} />
            </CloseMark>
          </View>
          {title ? <View style={styles.divider} /> : null}
          {children}
        </BottomSheet>
      </View>
    </NamedModal>
  );
}

const CLOSE_INSET = (MIN_TOUCH_TARGET - dp(20)) / 2;

const styles = StyleSheet.create({
  window: { flex: 1 },
  sheet: { backgroundColor: Colors.white, paddingTop: 0, paddingBottom: dp(20) },
  header: {
    minHeight: dp(50),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: dp(45),
  },
  title: { fontSize: dp(17), fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  // The mark stays where it was drawn; its box grows around it to a finger's size.
  close: {
    ...touchTarget,
    position: 'absolute',
    right: dp(15) - CLOSE_INSET,
    top: dp(15) - CLOSE_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: Colors.dividerGray },
});
