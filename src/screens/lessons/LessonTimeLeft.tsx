/*
 * Shows how much of a running lesson is left and keeps it current by itself: a one-second timer
 * stores the time, and the render that follows derives both the text and the colour from it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';
import { ENDING_SOON_MS, lessonTimeLeft, minutesLeft } from './lessonClock';

/** The lesson's remaining time ("12 min left"), amber in its last five minutes. */
export function LessonTimeLeft({ start, minutes }: { start: number; minutes: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The clock is read afresh on each tick instead of adding a second, so late or skipped ticks
    // cause no drift.
    const timer = setInterval(() => setNow(Date.now()), 1_000);
    return () => clearInterval(timer);
  }, []);
  const left = lessonTimeLeft(start, minutes, now);
  return (
    <Text
      accessibilityRole="timer"
      style={[styles.text, left <= ENDING_SOON_MS && styles.endingSoon]}
    >
      {ExtraStrings.MinutesLeft(minutesLeft(left))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: Colors.white,
    backgroundColor: Colors.callControl,
    fontSize: dp(15),
    fontWeight: 'bold',
    paddingVertical: dp(6),
    paddingHorizontal: dp(12),
    borderRadius: dp(16),
    overflow: 'hidden',
  },
  endingSoon: { color: Colors.black, backgroundColor: Colors.orange },
});
