import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';
import { touchTarget } from '../../ui/touchTarget';
import { useRouter, type SceneKey } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { FontAwesome } from '../../ui/icons';
import { backSteps, runBackSteps } from './backSteps';

/** The navigation bar's back button, built for the scene whose bar holds it. */
export function BackButton({ scene }: { scene: SceneKey }) {
  const router = useRouter();
  const { hardwareBack } = useServices();
  return (
    <Pressable
      accessibilityRole="button"
      // The bar shows only the arrow; a screen reader says what it does, in the current language.
      accessibilityLabel={ExtraStrings.Back}
      style={styles.button}
      onPress={() => runBackSteps(backSteps(scene), router, hardwareBack.exitApp)}
    >
      <FontAwesome name="arrow-left" size={dp(16)} color={Colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTarget, paddingHorizontal: dp(12), alignItems: 'center', justifyContent: 'center' },
});
