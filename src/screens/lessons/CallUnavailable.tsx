import { StyleSheet, Text, View } from 'react-native';

import { useRouter } from '../../navigation';
import { Colors } from '../../ui/colors';
import { Button } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';

export interface CallUnavailableProps {
  message: string;
  /** Offered where trying again may help (the service was out of reach). */
  onRetry?: () => void;
}

/** In place of a lesson call that cannot start: why, and the way back to the lessons. */
export function CallUnavailable({ message, onRetry }: CallUnavailableProps) {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <View accessibilityRole="alert" style={styles.card}>
        <Text style={styles.message}>{message}</Text>
        {onRetry && (
          <Button
            label={ExtraStrings.TryAgain}
            shape="card"
            onPress={onRetry}
            style={styles.button}
          />
        )}
        <Button
          label={ExtraStrings.Back}
          variant="outline"
          shape="card"
          onPress={() => router.back()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: dp(16) },
  card: { backgroundColor: Colors.white, borderRadius: dp(10), padding: dp(18) },
  message: {
    fontSize: dp(16),
    lineHeight: dp(22),
    textAlign: 'center',
    color: Colors.subscriptionBlack,
  },
  button: { marginTop: dp(16) },
});
