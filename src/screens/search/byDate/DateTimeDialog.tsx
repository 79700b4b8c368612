/*
 * Wraps the platform's date and time picker in a fading modal with a dimmed backdrop and a check
 * button. It keeps no state: each pick goes straight to the parent through `onChange` and comes
 * back as `value`, so closing neither confirms nor undoes anything.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../../platform/ServicesContext';
import { Colors } from '../../../ui/colors';
import { NamedModal } from '../../../ui/dialog/NamedModal';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';
import { Strings } from '../../../ui/strings';

interface DateTimeDialogProps {
  visible: boolean;
  value: Date;
  /**
   * SearchByDateScreen computes this once, so the limit does not move while the dialog is open.
   */
  minimumDate: Date;
  onChange: (date: Date) => void;
  /** The check button, the back key and a tap on the backdrop; the picked time stays. */
  onClose: () => void;
}

/**
 * Built once outside the component, so the picker gets the same object on each render.
 */
const pickerLook = {
  fontSize: dp(17),
  padding: dp(10),
  gap: dp(10),
  textColor: Colors.black,
  borderColor: Colors.borderDarkGray,
  backgroundColor: Colors.white,
};

/** The box with the platform's date and time picker, half-hour steps from `minimumDate`. */
export function DateTimeDialog({
  visible,
  value,
  minimumDate,
  onChange,
  onClose,
}: DateTimeDialogProps) {
  const { DateTimePicker } = useServices();
  // The backdrop comes before the box and is its sibling, not its parent: it is drawn underneath,
  // and a tap on the box's padding does not bubble to `onClose`. It is kept out of Android's
  // accessibility tree, where the check button offers the same action.
  return (
    <NamedModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      label={Strings.Date}
    >
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={onClose} importantForAccessibility="no" />
        <View style={styles.box}>
          <DateTimePicker
            value={value}
            minimumDate={minimumDate}
            stepMinutes={30}
            onChange={onChange}
            accessibilityLabel={Strings.Date}
            look={pickerLook}
          />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={Strings.Select}
            style={({ pressed }) => [styles.check, pressed && styles.pressed]}
          >
            <FontAwesome name="check" size={dp(20)} color={Colors.white} />
          </Pressable>
        </View>
      </View>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    width: '85%',
    backgroundColor: Colors.white,
    borderRadius: dp(10),
    padding: dp(20),
    alignItems: 'center',
  },
  check: {
    marginTop: dp(20),
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.blue,
    borderRadius: 5,
    paddingVertical: dp(12),
  },
  pressed: { opacity: 0.85 },
});
