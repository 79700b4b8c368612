import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { useRouter, type SceneKey } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { FontAwesome } from '../../ui/icons';
import { backSteps, runBackSteps } from './backSteps';

// The bar shows only the arrow, and the string table has no text for it.
const BACK_LABEL = 'Back';

/** The navigation bar's back button, built for the scene whose bar holds it. */
export function BackButton({ scene }: { scene: SceneKey }) {
  const router = useRouter();
  const { hardwareBack } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      hitSlop={dp(10)}
      style={styles.button}
      onPress={() => runBackSteps(backSteps(scene), router, hardwareBack.exitApp)}
    >
      <FontAwesome name="arrow-left" size={dp(16)} color={Colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: dp(12), justifyContent: 'center' },
});
