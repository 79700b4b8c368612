/*
 * Draws a free time as its tutor's row with a scheduling button inside, and reports presses to the
 * parent through callbacks. The row is memoised, so it is redrawn only when one of its props
 * changes.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { AvailableTime, Teacher } from '../../../api/search';
import { Button } from '../../../ui/controls';
import { Colors } from '../../../ui/colors';
import { dp } from '../../../ui/dp';
import { Strings } from '../../../ui/strings';
import { TutorRow } from '../teacher/TutorRow';

interface AvailableTeacherRowProps {
  time: AvailableTime;
  teacher: Teacher;
  photoSize: number;
  /**
   * Both callbacks should keep their identity between the parent's redraws; a new function each
   * time would defeat the memo.
   */
  onOpenDetails: (teacher: Teacher) => void;
  onSchedule: (time: AvailableTime, teacher: Teacher) => void;
}

/** One free time of the search by date, shown as its tutor with "Schedule a Lesson". */
export const AvailableTeacherRow = memo(function AvailableTeacherRow({
  time,
  teacher,
  photoSize,
  onOpenDetails,
  onSchedule,
}: AvailableTeacherRowProps) {
  // Opening the details needs only the tutor, while scheduling also hands back this row's time.
  return (
    <TutorRow teacher={teacher} photoSize={photoSize} onOpenDetails={onOpenDetails}>
      <Button
        shape="card"
        label={Strings.ScheduleALesson}
        color={Colors.orange}
        onPress={() => onSchedule(time, teacher)}
        style={styles.button}
        labelStyle={styles.label}
      />
    </TutorRow>
  );
});

const styles = StyleSheet.create({
  button: { paddingVertical: dp(9), marginVertical: dp(4) },
  label: { fontSize: dp(14), fontWeight: 'bold' },
});
