/*
 * Loads one tutor's free times for one lesson length and lets the student pick one. The answer is
 * sorted once, and the list rows are derived from those times and the set of opened days, so a
 * header tap changes just the set. Picking a time passes it on through the store to the
 * ScheduleLesson scene.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { AvailableTime, Teacher } from '../../../api/search';
import { useRouter } from '../../../navigation';
import { useSearches } from '../../../data/search';
import { setSchedule } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';
import { Strings } from '../../../ui/strings';
import { SearchSheet } from '../SearchSheet';
import { SheetList } from '../SheetList';
import { useLoadOnCreate } from '../useLoadOnCreate';
import { DayHeader, TimeRow } from './TimesListRows';
import { sortedByStart, timesListRows, type TimesListRow } from './timesByDay';

export interface TutorTimesSheetProps {
  teacher: Teacher;
  /** The lesson length asked for, in minutes. */
  lessonMinute: number;
  showTeacherAvailableTimesModal: boolean;
  closeModal: () => void;
}

type Row = TimesListRow<AvailableTime>;
const keyOf = (row: Row) => row.key;

/** One tutor's free times for one lesson length, under day headers that open and close. */
export function TutorTimesSheet({
  teacher,
  lessonMinute,
  showTeacherAvailableTimesModal,
  closeModal,
}: TutorTimesSheetProps) {
  const dispatch = useAppDispatch();
  const { tutorTimes } = useSearches();
  const router = useRouter();
  const [availableTimes, setAvailableTimes] = useState<AvailableTime[]>([]);
  // No day is open at first, so two days of three times each make two header rows; opening one day
  // makes five.
  const [openDays, setOpenDays] = useState<ReadonlySet<string>>(() => new Set());

  const isLoading = useLoadOnCreate(async (isLive) => {
    const body = { teacher_id: teacher.id, reservation_length: lessonMinute };
    const result = await tutorTimes(body, isLive);
    // The order matters: timesListRows adds rows as it goes, so an unsorted time could land under
    // another day's header. Without an ok result the list stays empty.
    if (result?.ok) setAvailableTimes(sortedByStart(result.data));
  });

  const rows = useMemo(() => timesListRows(availableTimes, openDays), [availableTimes, openDays]);

  const toggleDay = useCallback((day: string) => {
    setOpenDays((open) => {
      const next = new Set(open);
      // `delete` returns true when the day was open, so a closed day is the one added. The copy
      // gives React a new identity, without which `rows` would stay stale.
      if (!next.delete(day)) next.add(day);
      return next;
    });
  }, []);

  const schedule = useCallback(
    (time: AvailableTime) => {
      // Stored before the move, because the next scene reads the picked time from the store. The
      // two fields after the spread win over fields of the same name.
      dispatch(setSchedule({ ...time, lessonLength: lessonMinute, teacher }));
      router.go('ScheduleLesson');
      closeModal();
    },
    [dispatch, router, lessonMinute, teacher, closeModal],
  );

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayHeader day={item.day} text={item.text} open={item.open} onToggle={toggleDay} />
      ) : (
        <TimeRow time={item.time} text={item.text} onSchedule={schedule} />
      ),
    [toggleDay, schedule],
  );

  return (
    <SearchSheet
      visible={showTeacherAvailableTimesModal}
      title={Strings.AvailableTimes}
      onClose={closeModal}
      testID="tutor-times"
    >
      <SheetList
        isLoading={isLoading}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        emptyText={Strings.TeacherHasNoAvailableTimes}
      />
    </SearchSheet>
  );
}
