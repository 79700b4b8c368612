/*
 * Turns one search by date into a list of bookable rows. The answer's free times and tutors are
 * kept as two lists and joined for display. From a row the student either books, which fills the
 * store, opens the scheduling scene and closes this sheet, or opens the tutor's details in a
 * second sheet beside it. Both sheets share the details state held here.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { useServices } from '../../../platform/ServicesContext';
import type { AvailableTime, Teacher } from '../../../api/search';
import { useRouter } from '../../../navigation';
import { useSearches } from '../../../data/search';
import { setSchedule } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { Strings } from '../../../ui/strings';
import { searchByDateBody } from '../dates/searchDateText';
import { SearchSheet } from '../SearchSheet';
import { SheetList } from '../SheetList';
import { getStars } from '../teacher/getStars';
import { TeacherDetailsSheet } from '../teacher/TeacherDetailsSheet';
import { useTeacherDetails } from '../teacher/useTeacherDetails';
import { useLoadOnCreate } from '../useLoadOnCreate';
import { AvailableTeacherRow } from './AvailableTeacherRow';
import { TUTOR_ROWS_IN_VIEW } from '../teacher/TutorRow';
import { freeTimesWithTutors, type FreeTimeWithTutor } from './freeTimesWithTutors';

export interface AvailableTeachersSheetProps {
  /** The start searched for, device-local. */
  date: Date;
  /** The lesson length searched for, in minutes. */
  lessonMinute: number;
  /**
   * Governs the list's sheet alone; the details sheet follows its own state.
   */
  availableTeachersByDateModalVisible: boolean;
  closeModal: () => void;
}

/**
 * Keyed by the free time and not the tutor, since one tutor may have several rows. Outside the
 * component it stays the same function between draws.
 */
const keyOf = ({ time }: FreeTimeWithTutor) => String(time.id);

/**
 * The tutors free at the searched start. Created by each Search, it asks the back end once, at
 * once, and lists the free times in the order received with their tutors.
 */
export function AvailableTeachersSheet({
  date,
  lessonMinute,
  availableTeachersByDateModalVisible,
  closeModal,
}: AvailableTeachersSheetProps) {
  const dispatch = useAppDispatch();
  const { tutorsAt } = useSearches();
  const router = useRouter();
  const { width } = useServices().device.window;
  const [availableTeachers, setAvailableTeachers] = useState<AvailableTime[]>([]);
  const [teachers, setTeachers] = useState<Teacher[]>([]);
  const details = useTeacherDetails<Teacher>();

  const isLoading = useLoadOnCreate(async (isLive) => {
    const body = searchByDateBody(date, lessonMinute);
    const result = await tutorsAt(body, isLive);
    // A missing or failed result leaves both lists empty, so the sheet then shows its text for no
    // tutors.
    if (!result?.ok) return;
    setTeachers(result.data.teachers);
    setAvailableTeachers(result.data.availabletimes);
  });

  // Opening the details redraws this component; the memo hands the list the same rows then.
  const rows = useMemo(
    () => freeTimesWithTutors(availableTeachers, teachers),
    [availableTeachers, teachers],
  );

  const schedule = useCallback(
    (time: AvailableTime, teacher: Teacher) => {
      // Stored before the scene opens, which can then read it on its first draw. The length and
      // tutor come after the spread, so they win over fields of the same name.
      dispatch(setSchedule({ ...time, lessonLength: lessonMinute, teacher }));
      router.go('ScheduleLesson');
      closeModal();
    },
    [dispatch, router, lessonMinute, closeModal],
  );

  const photoSize = width / 4;
  // Taken out of `details` so that `renderRow` depends on the function and not on the whole
  // object.
  const openDetails = details.open;
  const renderRow = useCallback<ListRenderItem<FreeTimeWithTutor>>(
    ({ item }) => (
      <AvailableTeacherRow
        time={item.time}
        teacher={item.teacher}
        photoSize={photoSize}
        onOpenDetails={openDetails}
        onSchedule={schedule}
      />
    ),
    [photoSize, openDetails, schedule],
  );

  return (
    <>
      <SearchSheet
        visible={availableTeachersByDateModalVisible}
        title={Strings.AvailableTeachers}
        onClose={closeModal}
        testID="available-teachers"
      >
        <SheetList
          isLoading={isLoading}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          emptyText={Strings.NoAvailableTeachers}
          initialNumToRender={TUTOR_ROWS_IN_VIEW}
        />
      </SearchSheet>
      <TeacherDetailsSheet
        showTeacherDetailModal={details.shown}
        showTeacherDetailData={details.teacher}
        closeModal={details.close}
        getStars={getStars}
      />
    </>
  );
}
