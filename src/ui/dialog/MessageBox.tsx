import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { WINDOW_AT_LOAD } from '../windowAtLoad';
import { BlockingModal } from './BlockingModal';
import { Button } from '../controls/Button';

/** One answer of a message box. */
export interface DialogAnswer {
  label: string;
  onPress: () => void;
  /** `primary`: white on blue (the answer that acts); `secondary`: blue on gray with a blue border. */
  kind: 'primary' | 'secondary';
  /** Takes no press, as while the box's request is under way. */
  disabled?: boolean;
}

function AnswerButton({ kind, ...answer }: DialogAnswer) {
  return <Button {...answer} shape="compact" variant={kind === 'primary' ? 'solid' : 'outline'} />;
}

export interface MessageBoxProps {
  visible: boolean;
  /** Optional heading; the description is then left-aligned right under it. */
  title?: string;
  description?: string;
  /** The box's buttons, in order: with more than one they sit side by side in one row. */
  buttons: readonly DialogAnswer[];
  /** What the box asks for (a field, its error), between the description and the buttons. */
  children?: ReactNode;
}

/** The gray card of the app's message boxes, over a 0.75 backdrop; only its buttons close it. */
export function MessageBox({ visible, title, description, buttons, children }: MessageBoxProps) {
  const hasTitle = !!title;
  return (
    <BlockingModal visible={visible} backdropOpacity={0.75} label={title || description || ''}>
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
        {children}
        {buttons.length === 1 ? (
          <AnswerButton {...buttons[0]} />
        ) : (
          <View style={styles.row}>
            {buttons.map((button, index) => (
              <View key={index} style={styles.rowSlot}>
                <AnswerButton {...button} />
              </View>
            ))}
          </View>
        )}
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
  // The outer buttons' side space reaches into the card's padding, so that a pair of answers
  // fits side by side on a phone; labels too long for one row wrap onto the next.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: dp(10),
    marginHorizontal: -dp(15),
  },
  rowSlot: {
    marginHorizontal: dp(15),
  },
});
