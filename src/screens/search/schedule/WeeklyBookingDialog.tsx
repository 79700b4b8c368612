/*
 * Turns the confirmation of a reservation into a short sequence: the offer, a count of weeks, then
 * a growing list of outcomes. `choosing` moves it from the first stage to the second, and
 * `outcomes` turning from null to a list moves it to the third. The booking itself is left to the
 * `book` prop, which reports progress straight into `outcomes`. The owner has to stop its own
 * closing timer in `onChoosing`, or the dialog would vanish while the student is picking.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSubmitOnce } from '../../../data/useSubmitOnce';
import { Colors } from '../../../ui/colors';
import { Button } from '../../../ui/controls';
import { dp } from '../../../ui/dp';
import { MessageBox, type DialogAnswer } from '../../../ui/dialog/MessageBox';
import { ExtraStrings, Strings } from '../../../ui/strings';
import { startText } from '../dates/dateTexts';
import type { WeekOutcome } from './weeklyBooking';

/**
 * There is no default branch, so under strict type checks a new kind of outcome fails to compile
 * until it has a text here. A refusal is the one kind that brings its own wording.
 */
function outcomeText(outcome: WeekOutcome): string {
  switch (outcome.kind) {
    case 'booked':
      return ExtraStrings.WeekBooked;
    case 'taken':
      return ExtraStrings.WeekTaken;
    case 'refused':
      return outcome.reason;
    case 'failed':
      return ExtraStrings.WeekNotAnswered;
  }
}

/** A round − or + beside the count. */
function StepButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Button
      label={label}
      variant="outline"
      color={disabled ? Colors.borderDarkGray : Colors.blue}
      disabled={disabled}
      onPress={onPress}
      style={styles.step}
      labelStyle={styles.stepText}
    />
  );
}

export interface WeeklyBookingDialogProps {
  /** How many following weeks may be booked (at least one). */
  maxWeeks: number;
  /** Books the weeks one after another, telling each outcome as it comes. */
  book: (weeks: number, onProgress: (outcomes: WeekOutcome[]) => void) => Promise<WeekOutcome[]>;
  /** The student takes the offer: the confirmation no longer closes by itself. */
  onChoosing: () => void;
  /** The student is done here: with or without the weeks booked. */
  onClose: () => void;
}

/**
 * The confirmation of a booking, offering the same time in the following weeks: once taken, a
 * count, then one line per week with what became of it.
 */
export function WeeklyBookingDialog({
  maxWeeks,
  book,
  onChoosing,
  onClose,
}: WeeklyBookingDialogProps) {
  const [choosing, setChoosing] = useState(false);
  // Every week up to the plan's end, unless the student asks for fewer.
  const [weeks, setWeeks] = useState(maxWeeks);
  // Null means the count is still being asked for. An empty list means booking has begun and no
  // week is settled yet.
  const [outcomes, setOutcomes] = useState<WeekOutcome[] | null>(null);
  const [booking, setBooking] = useState(false);

  const start = useSubmitOnce(async () => {
    setBooking(true);
    // Switches from the count to the list before the first answer arrives, which also takes away
    // the button that starts the booking.
    setOutcomes([]);
    try {
      // `setOutcomes` serves as the progress callback, so rows appear as weeks are settled, and
      // the resolved list then has the last word.
      setOutcomes(await book(weeks, setOutcomes));
    } finally {
      // Must run even when `book` throws: Done is disabled while `booking` is true, and at this
      // stage it is the only button.
      setBooking(false);
    }
  });

  // This stage offers no way to decline, as the owner closes it after a moment. Its one button
  // takes the offer.
  if (!choosing) {
    return (
      <MessageBox
        visible
        description={Strings.ReservationSuccessful}
        buttons={[
          {
            kind: 'primary',
            label: ExtraStrings.BookEveryWeek,
            onPress: () => {
              // Tells the owner first, so that its timer is stopped before the count appears.
              onChoosing();
              setChoosing(true);
            },
          },
        ]}
      />
    );
  }

  // Not now gives up only the following weeks, since the first lesson is already reserved. Done
  // stays disabled until the booking ends, so the list cannot be closed halfway.
  const buttons: DialogAnswer[] =
    outcomes === null
      ? [
          { kind: 'secondary', label: ExtraStrings.NotNow, onPress: onClose },
          { kind: 'primary', label: ExtraStrings.BookWeeks, onPress: () => void start() },
        ]
      : [{ kind: 'primary', label: ExtraStrings.Done, onPress: onClose, disabled: booking }];

  // The count stays between 1 and `maxWeeks`. With `maxWeeks` 3 it opens at 3 with + disabled, and
  // − leads to 2 and then 1, where − is disabled in turn. Rows are keyed by start time, which
  // differs from week to week.
  return (
    <MessageBox
      visible
      title={ExtraStrings.BookEveryWeek}
      description={outcomes === null ? ExtraStrings.BookEveryWeekHint : ExtraStrings.EveryWeekTitle}
      buttons={buttons}
    >
      {outcomes === null ? (
        <View style={styles.count}>
          <StepButton label="−" disabled={weeks <= 1} onPress={() => setWeeks((n) => n - 1)} />
          <Text style={styles.countText} accessibilityLiveRegion="polite">
            {ExtraStrings.WeeksCount(weeks)}
          </Text>
          <StepButton
            label="+"
            disabled={weeks >= maxWeeks}
            onPress={() => setWeeks((n) => n + 1)}
          />
        </View>
      ) : (
        <View role="list" style={styles.list}>
          {outcomes.map((outcome) => (
            <View key={outcome.start.getTime()} role="listitem" style={styles.row}>
              <Text style={styles.when}>{startText(outcome.start)}</Text>
              <Text style={[styles.what, outcome.kind === 'booked' && styles.booked]}>
                {outcomeText(outcome)}
              </Text>
            </View>
          ))}
          {booking && <ActivityIndicator color={Colors.blue} style={styles.spinner} />}
        </View>
      )}
    </MessageBox>
  );
}

/**
 * An outcome's text is red by default, and `booked` follows `what` in the style array, so its
 * green wins for a booked week.
 */
const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center', marginBottom: dp(16) },
  step: { borderRadius: 22 },
  stepText: { fontSize: dp(20) },
  countText: { fontSize: dp(16), color: Colors.black, minWidth: dp(110), textAlign: 'center' },
  list: { alignSelf: 'stretch', marginBottom: dp(16) },
  row: { paddingVertical: dp(6), borderBottomWidth: 1, borderColor: Colors.dividerGray },
  when: { fontSize: dp(14), color: Colors.black },
  what: { fontSize: dp(13), color: Colors.red, marginTop: dp(2) },
  booked: { color: Colors.subscriptionGreen },
  spinner: { marginTop: dp(8) },
});
