import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Colors } from '../colors';
import { BlockingModal } from '../dialog/BlockingModal';
import { dp } from '../dp';
import { Strings } from '../strings';
import { WINDOW_AT_LOAD } from '../windowAtLoad';
import { LostSignalAnimation } from './LostSignalAnimation';

/**
 * Covers every scene while the store says the network is down, and goes away only when the
 * status turns true again: it has no button and ignores the backdrop and the back key.
 */
export function ConnectionLostOverlay() {
  const connected = useAppSelector((s) => s.connectionReducer.Status);
  return (
    <BlockingModal visible={!connected} backdropOpacity={0.75} label={Strings.ConnectionError}>
      <View style={styles.card}>
        <View style={styles.animation}>
          <LostSignalAnimation size={WINDOW_AT_LOAD.width * 0.3} />
        </View>
        <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {Strings.ConnectionError}
        </Text>
      </View>
    </BlockingModal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.backgroundGray,
    borderRadius: dp(20),
    paddingVertical: dp(15),
    alignItems: 'center',
  },
  animation: {
    marginBottom: dp(10),
  },
  text: {
    color: Colors.grayText,
    textAlign: 'center',
    fontSize: dp(15),
    padding: dp(15),
    maxWidth: WINDOW_AT_LOAD.width * 0.75,
  },
});
