import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '../../ui/controls';
import { dp } from '../../ui/dp';

/** A card-wide button of the search home: a white icon before the bold white label. */
export function SearchButton(
  props: Omit<ButtonProps, 'variant' | 'shape' | 'glyphSize' | 'style' | 'labelStyle'>,
) {
  return (
    <Button
      {...props}
      shape="card"
      glyphSize={dp(18)}
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: dp(15) },
  label: { fontSize: dp(16), fontWeight: 'bold' },
});
