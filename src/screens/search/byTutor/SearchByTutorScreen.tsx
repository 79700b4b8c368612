import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useServices } from '../../../platform/ServicesContext';
import type { Teacher } from '../../../api/search';
import { useTeachers } from '../../../data/search';
import { useAppSelector } from '../../../state/hooks';
import { FormContainer } from '../../../ui/controls';
import { dp } from '../../../ui/dp';
import type { ChoiceItem } from '../../../ui/strings';
import { lessonLengthChoices, minutesOfLength, retick } from '../lengths/lessonLengthChoices';
import { getStars } from '../teacher/getStars';
import { TeacherDetailsSheet } from '../teacher/TeacherDetailsSheet';
import { TUTOR_ROWS_IN_VIEW } from '../teacher/TutorRow';
import { useTeacherDetails } from '../teacher/useTeacherDetails';
import { TutorListRow } from './TutorListRow';
import { TutorTimesSheet } from './TutorTimesSheet';

/** How long a closed times sheet keeps its tutor while it slides away. */
export const TIMES_SHEET_REMOVAL_MS = 700;

/**
 * The list's greatest height, as a share of the window: the room left under the logo between the
 * bars, so that three tutors show at once rather than two and a half in half the window.
 */
export const TUTOR_LIST_SHARE = 0.6;

/**
 * The list and both maps use this same key, so a row always finds its own length list and choice.
 */
const keyOf = (teacher: Teacher) => String(teacher.id);

/**
 * What the sheet was opened with. The length is fixed at that moment, so a later choice in the row
 * takes effect at the next opening.
 */
interface TimesSheetFor {
  teacher: Teacher;
  lessonMinute: number;
  /** Each opening makes a new sheet that loads that tutor's times. */
  key: number;
}

/** Every tutor, each with a lesson length of its own and the way to that tutor's free times. */
export function SearchByTutorScreen() {
  const lessonMinute = useAppSelector((s) => s.userReducer.lessonMinute);
  const teachersList = useTeachers().data ?? null;
  const { width, height } = useServices().device.window;
  const [selectedTeacher, setSelectedTeacher] = useState<TimesSheetFor | null>(null);
  const [showTeacherAvailableTimesModal, setShowTimes] = useState(false);
  const details = useTeacherDetails<Teacher>();

  // Both live as long as the screen: a row's list and choice outlast the row scrolling away.
  const rowLengths = useRef(new Map<string, ChoiceItem[]>());
  const lengthChoices = useRef(new Map<string, number[]>());
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(removal.current), []);

  const lengthsOf = useCallback(
    (teacher: Teacher) => {
      const key = keyOf(teacher);
      let list = rowLengths.current.get(key);
      if (!list) {
        list = lessonLengthChoices(lessonMinute);
        rowLengths.current.set(key, list);
      }
      return list;
    },
    [lessonMinute],
  );

  const confirmLength = useCallback((teacher: Teacher, ids: number[]) => {
    const key = keyOf(teacher);
    if (ids.length > 0) {
      lengthChoices.current.set(key, ids);
      return;
    }
    // Nothing ticked: the row keeps the length it had, ticked again.
    const list = rowLengths.current.get(key) ?? [];
    const kept = lengthChoices.current.get(key)?.[0] ?? list.at(-1)?.id ?? null;
    retick(list, kept);
  }, []);

  const openTimes = useCallback(
    (teacher: Teacher) => {
      const chosen = lengthChoices.current.get(keyOf(teacher));
      clearTimeout(removal.current);
      setSelectedTeacher((last) => ({
        teacher,
        lessonMinute: chosen ? minutesOfLength(chosen[0]) : lessonMinute,
        key: (last?.key ?? 0) + 1,
      }));
      setShowTimes(true);
    },
    [lessonMinute],
  );

  const closeTimes = useCallback(() => {
    setShowTimes(false);
    clearTimeout(removal.current);
    removal.current = setTimeout(() => setSelectedTeacher(null), TIMES_SHEET_REMOVAL_MS);
  }, []);

  const photoSize = width / 4;
  const openDetails = details.open;
  const renderRow = useCallback<ListRenderItem<Teacher>>(
    ({ item }) => (
      <TutorListRow
        teacher={item}
        lengths={lengthsOf(item)}
        photoSize={photoSize}
        onOpenDetails={openDetails}
        onConfirmLength={confirmLength}
        onSchedule={openTimes}
      />
    ),
    [lengthsOf, photoSize, openDetails, confirmLength, openTimes],
  );

  return (
    <>
      <FormContainer containerStyle={styles.page} formContainerStyle={styles.card}>
        <FlatList
          data={teachersList ?? []}
          keyExtractor={keyOf}
          renderItem={renderRow}
          initialNumToRender={TUTOR_ROWS_IN_VIEW}
          style={{ maxHeight: height * TUTOR_LIST_SHARE }}
        />
      </FormContainer>
      {selectedTeacher && (
        <TutorTimesSheet
          key={selectedTeacher.key}
          teacher={selectedTeacher.teacher}
          lessonMinute={selectedTeacher.lessonMinute}
          showTeacherAvailableTimesModal={showTeacherAvailableTimesModal}
          closeModal={closeTimes}
        />
      )}
      <TeacherDetailsSheet
        showTeacherDetailModal={details.shown}
        showTeacherDetailData={details.teacher}
        closeModal={details.close}
        getStars={getStars}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { marginTop: -dp(60) },
  card: { width: '90%', paddingVertical: dp(5) },
});
