import { StyleSheet } from 'react-native';

import { CardButton, type CardButtonProps } from '../../ui/controls';
import { dp } from '../../ui/dp';

/** A card-wide button of the search home: a white icon before the bold white label. */
export function SearchButton(props: Omit<CardButtonProps, 'glyphSize' | 'style' | 'labelStyle'>) {
  return (
    <CardButton {...props} glyphSize={dp(18)} style={styles.button} labelStyle={styles.label} />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: dp(15) },
  label: { fontSize: dp(16), fontWeight: 'bold' },
});
