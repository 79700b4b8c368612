import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setSystemError } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Colors } from '../colors';
import { BlockingModal } from '../dialog/BlockingModal';
import { dp } from '../dp';
import { Strings } from '../strings';

const CLEAR_AFTER_MS = 3000;

/**
 * The short notice shown when a screen reports a failed back-end call. It clears the report
 * itself: a timer starts when the overlay is placed and on every change of the flag, and no
 * timer is ever cancelled, so a notice lasts at most three seconds and less when an earlier
 * timer is still running; a second report while it is up does not extend it.
 */
export function SystemErrorOverlay() {
  const hasSystemError = useAppSelector((s) => s.errorReducer.HasSystemError);
  const dispatch = useAppDispatch();

  useEffect(() => {
    setTimeout(() => dispatch(setSystemError(false)), CLEAR_AFTER_MS);
  }, [hasSystemError, dispatch]);

  return (
    <BlockingModal visible={hasSystemError} backdropOpacity={0.3} label={Strings.SystemError}>
      <View style={styles.card}>
        <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="assertive">
          {Strings.SystemError}
        </Text>
      </View>
    </BlockingModal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: dp(12),
  },
  text: {
    fontSize: dp(14),
    padding: dp(15),
  },
});
