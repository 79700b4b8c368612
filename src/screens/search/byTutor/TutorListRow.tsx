import { memo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Teacher } from '../../../api/search';
import { Colors } from '../../../ui/colors';
import { Button } from '../../../ui/controls';
import { dp } from '../../../ui/dp';
import { Strings, type ChoiceItem } from '../../../ui/strings';
import { SingleChoice } from '../SingleChoice';
import { TutorRow } from '../teacher/TutorRow';

interface TutorListRowProps {
  teacher: Teacher;
  /** This row's own length list; the screen keeps it while it exists. */
  lengths: ChoiceItem[];
  photoSize: number;
  onOpenDetails: (teacher: Teacher) => void;
  /** The ids confirmed in this row's list. */
  onConfirmLength: (teacher: Teacher, ids: number[]) => void;
  onSchedule: (teacher: Teacher) => void;
}

/** A tutor of the search by tutor, with the row's lesson length and "Schedule a Lesson". */
export const TutorListRow = memo(function TutorListRow({
  teacher,
  lengths,
  photoSize,
  onOpenDetails,
  onConfirmLength,
  onSchedule,
}: TutorListRowProps) {
  // The screen may tick this row's records again after a Select; the field shows it on a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <TutorRow
      teacher={teacher}
      photoSize={photoSize}
      onOpenDetails={onOpenDetails}
      below={
        <View style={styles.line}>
          <SingleChoice
            title={Strings.Duration}
            data={lengths}
            style={styles.length}
            selectedTitleStyle={styles.lengthText}
            onSelect={(ids) => {
              onConfirmLength(teacher, ids);
              redraw();
            }}
          />
          <Button
            shape="card"
            label={Strings.ScheduleALesson}
            color={Colors.orange}
            onPress={() => onSchedule(teacher)}
            style={styles.button}
            labelStyle={styles.buttonLabel}
            singleLine
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: dp(8) },
  // Wider than the 75 points of the design: with the field's arrow, 75 cut "30 dakika" to "30…".
  length: {
    width: dp(100),
    borderColor: Colors.blue,
    marginRight: dp(8),
    paddingHorizontal: dp(5),
  },
  lengthText: { fontSize: dp(12) },
  button: { flex: 1, paddingVertical: dp(9), paddingHorizontal: dp(6), marginVertical: 0 },
  buttonLabel: { fontSize: dp(13), fontWeight: 'bold', textAlign: 'center' },
});
