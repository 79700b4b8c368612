import { StyleSheet, Text, View } from 'react-native';

import { goOnOffline } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Colors } from '../colors';
import { Button } from '../controls/Button';
import { BlockingModal } from '../dialog/BlockingModal';
import { dp } from '../dp';
import { ExtraStrings, Strings } from '../strings';
import { WINDOW_AT_LOAD } from '../windowAtLoad';
import { LostSignalAnimation } from './LostSignalAnimation';

/**
 * Covers every scene while the store says the network is down, and goes away only when the
 * status turns true again: it ignores the backdrop and the back key. Its one button, at a start
 * with no network for a student whose sign-in and lesson list the device kept, goes on to that
 * list; the overlay then stays aside until the start-up has gone through.
 */
export function ConnectionLostOverlay() {
  const dispatch = useAppDispatch();
  const connected = useAppSelector((s) => s.connectionReducer.Status);
  const { keptListOwner, wentOnOffline } = useAppSelector((s) => s.offlineStartReducer);
  return (
    <BlockingModal
      visible={!connected && !wentOnOffline}
      backdropOpacity={0.75}
      label={Strings.ConnectionError}
    >
      <View style={styles.card}>
        <View style={styles.animation}>
          <LostSignalAnimation size={WINDOW_AT_LOAD.width * 0.3} />
        </View>
        <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {Strings.ConnectionError}
        </Text>
        {keptListOwner !== '' && (
          <Button
            label={ExtraStrings.OpenSavedLessons}
            color={Colors.blue}
            shape="compact"
            style={styles.button}
            labelStyle={styles.buttonLabel}
            onPress={() => dispatch(goOnOffline())}
          />
        )}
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
  button: {
    marginHorizontal: dp(15),
    marginBottom: dp(5),
    paddingHorizontal: dp(20),
    maxWidth: WINDOW_AT_LOAD.width * 0.75,
  },
  buttonLabel: { fontSize: dp(15), fontWeight: 'bold', textAlign: 'center' },
});
