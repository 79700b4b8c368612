/*
 * Holds the form of the search by date and opens the result sheet for it. The form's start and
 * length live in state here, and Search copies them into `searchedFor`, whose presence alone keeps
 * the sheet mounted. The sheet works from that copy, so later changes to the form reach it only
 * through another Search. Closing sets the copy back to null and leaves the form as it was.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../../../state/hooks';
import { Colors } from '../../../ui/colors';
import { Button, FormContainer } from '../../../ui/controls';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';
import { Strings } from '../../../ui/strings';
import { startText } from '../dates/dateTexts';
import { earliestBookableTime } from '../dates/earliestBookableTime';
import { lessonLengthChoices, minutesOfLength, retick } from '../lengths/lessonLengthChoices';
import { SingleChoice } from '../SingleChoice';
import { AvailableTeachersSheet } from './AvailableTeachersSheet';
import { DateTimeDialog } from './DateTimeDialog';

interface SearchedFor {
  date: Date;
  lessonMinute: number;
  /** Each Search makes a new sheet with a request of its own. */
  key: number;
}

/**
 * The search for tutors free at a chosen start: the start (never earlier than the earliest
 * bookable time), the lesson length, and Search, which opens the tutors sheet.
 */
export function SearchByDateScreen() {
  const lessonMinute = useAppSelector((s) => s.userReducer.lessonMinute);
  // Computed once, when the screen is created, so that the minimum stays put and the initial start
  // is exactly equal to it.
  const [earliest] = useState(() => earliestBookableTime(new Date()));
  const [selectedDate, setSelectedDate] = useState(earliest);
  const [lessonLengthData, setLessonLengthData] = useState(() => lessonLengthChoices(lessonMinute));
  // Until the student confirms a length the search sends the plan's own, whatever the list ticks.
  const [selectedLessonLength, setSelectedLessonLength] = useState(lessonMinute);
  // The last length known to be valid, kept by id so that its tick can be restored; null if no
  // choice was ticked at the start.
  const [confirmedLengthId, setConfirmedLengthId] = useState(
    () => lessonLengthData.find((item) => item.checked)?.id ?? null,
  );
  const [datePickerModalVisible, setDatePickerModalVisible] = useState(false);
  // Null means that there is no sheet.
  const [searchedFor, setSearchedFor] = useState<SearchedFor | null>(null);

  // Handles the list's confirmation, which may come with nothing ticked. In that case the earlier
  // tick is put back and the length to send stays unchanged: after 15 mins was confirmed,
  // unticking it and confirming still sends 15.
  const confirmLength = (ids: number[]) => {
    if (ids.length === 0) {
      retick(lessonLengthData, confirmedLengthId);
      // The copy gives React a new array to compare; setting the same one again would skip the
      // render and the restored tick might not show.
      setLessonLengthData([...lessonLengthData]);
      return;
    }
    setConfirmedLengthId(ids[0]);
    setSelectedLessonLength(minutesOfLength(ids[0]));
  };

  // A Search over an open sheet raises the key, say from 1 to 2, so React discards that sheet and
  // mounts another. After a close the count starts at 1 again, which does no harm because the old
  // sheet is already unmounted.
  const search = () =>
    setSearchedFor((last) => ({
      date: selectedDate,
      lessonMinute: selectedLessonLength,
      key: (last?.key ?? 0) + 1,
    }));
  // Kept the same across renders because the sheet's memoised row callbacks depend on it.
  const closeSheet = useCallback(() => setSearchedFor(null), []);

  return (
    <>
      <FormContainer>
        <Text style={styles.label}>{Strings.Date}</Text>
        <Pressable
          onPress={() => setDatePickerModalVisible(true)}
          accessibilityRole="button"
          accessibilityLabel={Strings.Date}
          accessibilityValue={{ text: startText(selectedDate) }}
          style={styles.dateButton}
        >
          <Text style={styles.dateText}>{startText(selectedDate)}</Text>
          <FontAwesome name="calendar" size={dp(18)} color={Colors.grayIcon} />
        </Pressable>
        <Text style={styles.label}>{Strings.LessonLength}</Text>
        <SingleChoice
          title={Strings.LessonLength}
          data={lessonLengthData}
          onSelect={confirmLength}
        />
        <Button
          shape="card"
          label={Strings.Search}
          color={Colors.orange}
          onPress={search}
          style={styles.search}
          labelStyle={styles.searchLabel}
        />
      </FormContainer>
      <DateTimeDialog
        visible={datePickerModalVisible}
        value={selectedDate}
        minimumDate={earliest}
        onChange={setSelectedDate}
        onClose={() => setDatePickerModalVisible(false)}
      />
      {searchedFor && (
        <AvailableTeachersSheet
          key={searchedFor.key}
          date={searchedFor.date}
          lessonMinute={searchedFor.lessonMinute}
          availableTeachersByDateModalVisible
          closeModal={closeSheet}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: dp(14), color: Colors.black, marginBottom: dp(6), marginTop: dp(8) },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: dp(45),
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: dp(12),
  },
  dateText: { fontSize: dp(15), color: Colors.black },
  search: { marginTop: dp(20) },
  searchLabel: { fontSize: dp(16), fontWeight: 'bold' },
});
