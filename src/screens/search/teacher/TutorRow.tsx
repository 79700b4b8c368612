import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Teacher } from '../../../api/search';
import { Colors } from '../../../ui/colors';
import { dp } from '../../../ui/dp';
import { MIN_TOUCH_TARGET } from '../../../ui/touchTarget';
import { getFlags } from './getFlags';
import { RatingLine } from './RatingLine';
import { TeacherPhoto } from './TeacherPhoto';

/** Tutor rows that fill half a phone's window, the height of the lists that show them. */
export const TUTOR_ROWS_IN_VIEW = 4;

interface TutorRowProps {
  teacher: Teacher;
  photoSize: number;
  /** Opens the tutor's details; pressing the name calls it. */
  onOpenDetails: (teacher: Teacher) => void;
  /** What the row offers under the rating (its buttons). */
  children?: ReactNode;
  /** Controls under the photo and the details, as wide as the row: room for a one-line label. */
  below?: ReactNode;
}

/** A tutor in a search list: photo, name, flags and rating, then the row's own controls. */
export function TutorRow({ teacher, photoSize, onOpenDetails, children, below }: TutorRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <TeacherPhoto photo={teacher.photo} size={photoSize} cameraSize={dp(40)} />
        <View style={styles.details}>
          <Pressable
            onPress={() => onOpenDetails(teacher)}
            accessibilityRole="button"
            accessibilityLabel={teacher.name}
            style={styles.nameButton}
          >
            <Text style={styles.name}>{teacher.name}</Text>
          </Pressable>
          {teacher.knownLang.length > 0 && (
            <View style={styles.flags}>{getFlags(teacher.knownLang)}</View>
          )}
          <RatingLine totalVote={teacher.total_vote} totalRating={teacher.total_rating} />
          {children}
        </View>
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: dp(10),
    borderBottomWidth: 1,
    borderBottomColor: Colors.dividerGray,
  },
  top: { flexDirection: 'row' },
  details: { flex: 1, marginLeft: dp(12), justifyContent: 'center' },
  nameButton: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  name: { fontSize: dp(16), fontWeight: 'bold', color: Colors.black, marginBottom: dp(3) },
  flags: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: dp(2) },
});
