/*
 * Shows one tutor in a sheet whose visibility and closing belong to the parent. The tutor also
 * comes from the parent and may be null, in which case the sheet gets an empty label and no
 * content. Stars come from a function passed in, while the average is worked out by the imported
 * helper; both take the vote count first and the rating sum second.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../../platform/ServicesContext';
import type { Teacher } from '../../../api/search';
import { Colors } from '../../../ui/colors';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';
import { Strings } from '../../../ui/strings';
import { SearchSheet } from '../SearchSheet';
import { getFlags } from './getFlags';
import type { GetStars } from './getStars';
import { averageText } from './rating';
import { TeacherPhoto } from './TeacherPhoto';

export interface TeacherDetailsSheetProps {
  showTeacherDetailModal: boolean;
  /** The tutor shown; may be absent while the sheet is hidden. */
  showTeacherDetailData: Teacher | null;
  /**
   * Handed to the sheet as its close handler; the parent must then turn showTeacherDetailModal
   * off, as nothing here keeps that state.
   */
  closeModal: () => void;
  /**
   * Takes (total_vote, total_rating). For 5 votes and a sum of 23 the shared helper gives four
   * stars and a half, beside a printed 4.6.
   */
  getStars: GetStars;
}

/** A tutor's photo, rating, name, languages and own description, in a sheet of its own. */
export function TeacherDetailsSheet({
  showTeacherDetailModal,
  showTeacherDetailData: teacher,
  closeModal,
  getStars,
}: TeacherDetailsSheetProps) {
  // Height caps the scrolling content at 70 percent of the window, so a long description scrolls:
  // 800 gives at most 560. Width sizes the photo, a quarter of it: 400 gives 100.
  const { width, height } = useServices().device.window;
  return (
    <SearchSheet
      visible={showTeacherDetailModal}
      label={teacher?.name ?? ''}
      onClose={closeModal}
      testID="teacher-details"
    >
      {teacher && (
        <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <TeacherPhoto photo={teacher.photo} size={width / 4} cameraSize={dp(50)} />
            <View style={styles.rating}>
              <Text style={styles.average}>
                {`${averageText(teacher.total_vote, teacher.total_rating)} `}
              </Text>
              <View style={styles.stars}>{getStars(teacher.total_vote, teacher.total_rating)}</View>
              <Text style={styles.votes}>
                <FontAwesome name="user" size={dp(14)} color={Colors.black} />
                {` ${teacher.total_vote}`}
              </Text>
            </View>
          </View>
          <Text style={styles.name}>{teacher.name}</Text>
          <View style={styles.languages}>
            <Text style={styles.languagesLabel}>{`${Strings.LanguageTeacherKnows} : `}</Text>
            {getFlags(teacher.knownLang)}
          </View>
          <Text style={styles.description}>{teacher.description}</Text>
        </ScrollView>
      )}
    </SearchSheet>
  );
}

/**
 * The stars arrive as a bare array of icons, so the row direction of their wrapper is what sets
 * them side by side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: dp(20) },
  top: { flexDirection: 'row', alignItems: 'center' },
  rating: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  average: { fontSize: dp(24), color: Colors.black },
  stars: { flexDirection: 'row', marginVertical: dp(4) },
  votes: { fontSize: dp(14), color: Colors.black },
  name: { fontSize: dp(18), color: Colors.black, marginTop: dp(15) },
  languages: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: dp(10) },
  languagesLabel: { fontWeight: 'bold', fontSize: dp(14), color: Colors.black },
  description: {
    fontWeight: 'bold',
    fontSize: dp(14),
    lineHeight: dp(24),
    color: Colors.black,
    marginTop: dp(10),
  },
});
