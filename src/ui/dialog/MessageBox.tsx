import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { WINDOW_AT_LOAD } from '../windowAtLoad';
import { BlockingModal } from './BlockingModal';

export interface MessageBoxProps {
  visible: boolean;
  /** Optional heading; the description is then left-aligned right under it. */
  title?: string;
  description?: string;
  /** The box's buttons: with more than one they sit side by side in one row. */
  children: ReactNode;
}

/** The gray card of the app's message boxes, over a 0.75 backdrop; only its buttons close it. */
export function MessageBox({ visible, title, description, children }: MessageBoxProps) {
  const hasTitle = !!title;
  return (
    <BlockingModal visible={visible} backdropOpacity={0.75}>
      <View style={styles.card}>
        {hasTitle && (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        <Text
          style={[
            styles.description,
            hasTitle ? styles.descriptionUnderTitle : styles.descriptionAlone,
          ]}
        >
          {description ?? ''}
        </Text>
        <View style={styles.buttons}>{children}</View>
      </View>
    </BlockingModal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.backgroundGray,
    borderRadius: dp(8),
    padding: dp(20),
    maxWidth: WINDOW_AT_LOAD.width * 0.8,
    alignItems: 'center',
  },
  title: {
    fontSize: dp(16),
    fontWeight: 'bold',
    marginBottom: dp(15),
    alignSelf: 'stretch',
  },
  description: {
    fontSize: dp(14),
    marginBottom: dp(22),
  },
  descriptionUnderTitle: {
    alignSelf: 'stretch',
    textAlign: 'left',
  },
  descriptionAlone: {
    textAlign: 'center',
    marginTop: dp(12),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: dp(10),
  },
});
