/*
 * Reserves the free time held in the store and then decides where the student goes next. The
 * picked item supplies the teacher, length and start, cached courses supply the topics, and
 * `reserve` joins these with the typed message in one request. A success leads to a notice, or to
 * the weekly offer when the plan still covers later weeks, and a timer then leaves for the
 * upcoming lessons unless the student takes that offer. The refs hold what must outlive a render
 * without causing one: the timers, the busy release, the booked lesson and whether the screen is
 * still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { mayCancel } from '../../../api/lessonWindows';
import { useRouter } from '../../../navigation';
import { useServices } from '../../../platform/ServicesContext';
import { holdBusy } from '../../../data/busy';
import { useMakeReservation, useWeeklyBookingCalls } from '../../../data/search';
import { useSubmitOnce } from '../../../data/useSubmitOnce';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { Colors } from '../../../ui/colors';
import { Button, FormContainer, HINT_COLOR, TextField } from '../../../ui/controls';
import { dp } from '../../../ui/dp';
import { MessageDialog } from '../../../ui/MessageDialog';
import { ExtraStrings, Strings, type ChoiceItem } from '../../../ui/strings';
import { startText } from '../dates/dateTexts';
import { readLocalDateTime } from '../dates/readLocalDateTime';
import { SingleChoice } from '../SingleChoice';
import { getFlags } from '../teacher/getFlags';
import { TeacherPhoto } from '../teacher/TeacherPhoto';
import { readStoredCourses, topicChoices, type CourseChoice } from './storedCourses';
import { bookWeekly, weeksBeforePlanEnd, type WeekOutcome } from './weeklyBooking';
import { WeeklyBookingDialog } from './WeeklyBookingDialog';

/** After a confirmed reservation the dialog shows this long before the upcoming lessons open. */
export const RETURN_AFTER_SUCCESS_MS = 1500;
/** The busy flag falls this long after the reservation's answer, so a refusal shows then. */
export const BUSY_AFTER_ANSWER_MS = 2000;

/**
 * The last step of a booking: the picked free time with its tutor and length, a course and a
 * topic from the cached list, a message for the tutor, and the reservation itself.
 */
export function ScheduleLessonScreen() {
  const item = useAppSelector((s) => s.scheduleReducer.item);
  const planEnds = useAppSelector((s) => s.userReducer.subscriptionRenewDate);
  const dispatch = useAppDispatch();
  const makeReservation = useMakeReservation();
  const weeklyCalls = useWeeklyBookingCalls();
  const router = useRouter();
  const { storage } = useServices();
  const { width } = useServices().device.window;

  // Read once, on the first render, so the start shown, the cancel hint and the weekly offer all
  // rest on the same date. It is null when the screen opened without an item.
  const [scheduleDate] = useState(() => (item ? readLocalDateTime(item.start) : null));
  // Judged when the screen opens, with the lesson card's own window.
  const [cannotBeCancelled] = useState(
    () => scheduleDate !== null && !mayCancel(scheduleDate.getTime() - Date.now()),
  );
  const [categories, setCategories] = useState<CourseChoice[]>([]);
  const [topics, setTopics] = useState<ChoiceItem[]>([]);
  // Empty until the topic list reports a choice, and `reserve` sends only the first id, or '-'
  // when there is none.
  const [selectedTopic, setSelectedTopic] = useState<number[]>([]);
  const [message, setMessage] = useState('');
  const [infoModalVisible, setInfoModalVisible] = useState(false);
  const [infoMessage, setInfoMessage] = useState('');
  /** The booking went through and the following weeks are offered: at most this many. */
  const [weeklyOffer, setWeeklyOffer] = useState(0);
  // The lesson just reserved, in the shape `bookWeekly` takes as its second argument. It is filled
  // before the offer is shown, so the dialog finds it when it starts booking.
  const booked = useRef<Parameters<typeof bookWeekly>[1] | null>(null);

  const live = useRef(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Kept outside `reserve` so that the unmount cleanup can lower the busy flag too. It stays null
  // until a reservation is first sent.
  const releaseBusy = useRef<(() => void) | null>(null);

  // Opened with nothing picked (a reload on the web starts with an empty store): there is
  // nothing to book here, so the student goes back to the search home to pick a time.
  useEffect(() => {
    if (!item) router.go('Search');
    // Only what the screen was opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, since a cleanup before a rerun (a changed `storage`, or
    // React's development double mount) has turned it false.
    live.current = true;
    void readStoredCourses(storage).then((courses) => {
      // The read may finish after the student has left, and its result is then dropped.
      if (live.current) setCategories(courses);
    });
    return () => {
      live.current = false;
      // A pending return would otherwise fire after the student had already left, and move them a
      // second time.
      clearTimeout(returnTimer.current);
      // Leaving before the flag falls must not leave every other form behind its spinner.
      clearTimeout(busyTimer.current);
      releaseBusy.current?.();
    };
  }, [storage]);

  const showInfo = (text: string) => {
    setInfoMessage(text);
    setInfoModalVisible(true);
  };

  // Takes the first id of the confirmed choice and swaps in that course's topics. An empty choice,
  // or an id not among the cached courses, empties the list, which also hides the topic field. The
  // chosen topic is cleared each time, because an id from the previous course must not be sent
  // with the new one.
  const confirmCourse = (ids: number[]) => {
    const course = ids.length > 0 ? categories.find((c) => c.id === ids[0]) : undefined;
    setTopics(course ? topicChoices(course) : []);
    setSelectedTopic([]);
  };

  const returnToLessons = () => {
    // Steps back over two entries before opening the upcoming lessons. The order matters: stepping
    // back afterwards would leave the screen just opened.
    router.back();
    router.back();
    router.go('UpcomingLessons');
  };

  // Every week's outcome is shown in the list, so no call here raises the notice.
  const bookFollowingWeeks = (weeks: number, onProgress: (outcomes: WeekOutcome[]) => void) => {
    const first = booked.current;
    // Without an item or a booked lesson nothing is requested, and the dialog receives an empty
    // list.
    if (!item || !first) return Promise.resolve([]);
    return bookWeekly(
      {
        freeTimes: () =>
          weeklyCalls.freeTimes({
            teacher_id: item.teacher.id,
            reservation_length: item.lessonLength,
          }),
        book: weeklyCalls.book,
      },
      first,
      weeks,
      onProgress,
    );
  };

  const reserve = useSubmitOnce(async () => {
    if (!item) return;
    const release = holdBusy(dispatch);
    // Stored before the request goes out, so leaving during the wait can still lower the flag.
    releaseBusy.current = release;
    const body = {
      availabletime_id: item.id,
      length: item.lessonLength,
      message,
      lesson: selectedTopic[0] ?? '-',
    };
    const result = await makeReservation(body);
    // A missing result counts as a failure here, so the flag stays up for `BUSY_AFTER_ANSWER_MS`
    // in that case too, while a success lowers it at once. This comes before the `live` check, so
    // the flag is dealt with even when the screen is gone.
    if (!result?.ok) {
      // A refusal shows once the flag falls, 2 s after the answer.
      busyTimer.current = setTimeout(release, BUSY_AFTER_ANSWER_MS);
    } else {
      release();
    }
    if (!result || !live.current) return;
    if (result.ok) {
      // Zero when the start is unknown or no later week fits before the plan ends. For a lesson on
      // 8 March at 10:00 and a plan ending on 30 March it gives 3: the 15th, 22nd and 29th.
      const weeks = scheduleDate ? weeksBeforePlanEnd(scheduleDate, planEnds) : 0;
      if (scheduleDate && weeks > 0) {
        // Taken from the body that was sent, so the following weeks carry the same message and
        // topic as the first, including '-' when no topic was chosen.
        booked.current = {
          start: scheduleDate,
          lessonLength: item.lessonLength,
          message: body.message,
          lesson: body.lesson,
        };
        setWeeklyOffer(weeks);
      } else {
        showInfo(Strings.ReservationSuccessful);
      }
      // Runs for the plain notice and for the weekly offer alike, which is why it closes both. The
      // dialog's `onChoosing` clears it once the student starts picking weeks.
      returnTimer.current = setTimeout(() => {
        setInfoModalVisible(false);
        setWeeklyOffer(0);
        returnToLessons();
      }, RETURN_AFTER_SUCCESS_MS);
    } else if (result.problem.kind === 'refused') {
      // Several messages are shown one per line. Other kinds of problem raise no dialog from here.
      showInfo(result.problem.messages.join('\n'));
    }
  });

  // The parts that need the item or its start drop out when these are null, while the course,
  // message and button remain. The photo takes a quarter of the window's width, so 90 on a window
  // 360 wide.
  return (
    <FormContainer hideLogo formContainerStyle={styles.card}>
      {item && (
        <View style={styles.tutor}>
          <TeacherPhoto photo={item.teacher.photo} size={width / 4} cameraSize={dp(50)} />
          <View style={styles.tutorText}>
            <Text style={styles.name}>{item.teacher.name}</Text>
            <Text style={styles.languages}>{`${Strings.LanguageTeacherKnows} : `}</Text>
            <View style={styles.flags}>{getFlags(item.teacher.knownLang)}</View>
          </View>
        </View>
      )}
      {scheduleDate && (
        <Text style={styles.line} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
          <Text style={styles.lineLabel}>{`${Strings.StartDate} : `}</Text>
          {` ${startText(scheduleDate)}`}
        </Text>
      )}
      {cannotBeCancelled && (
        <Text style={styles.noCancelHint}>{ExtraStrings.BookingCannotBeCancelled}</Text>
      )}
      {item && (
        <Text style={styles.line}>
          <Text style={styles.lineLabel}>{`${Strings.Duration} : `}</Text>
          {` ${item.lessonLength} ${Strings.Minutes}`}
        </Text>
      )}
      <Text style={styles.label}>{Strings.ChooseCourse}</Text>
      <SingleChoice title={Strings.ChooseCourse} data={categories} onSelect={confirmCourse} />
      {topics.length > 0 && (
        <>
          <Text style={styles.label}>{Strings.TopicOfLesson}</Text>
          <SingleChoice title={Strings.TopicOfLesson} data={topics} onSelect={setSelectedTopic} />
        </>
      )}
      <Text style={styles.label}>{Strings.Message}</Text>
      <TextField
        accessibilityLabel={Strings.Message}
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        placeholder={Strings.Max500Characters}
        selectionColor={HINT_COLOR}
        cursorColor={HINT_COLOR}
        autoCapitalize="sentences"
        keyboardType="default"
        inputContainerStyle={styles.messageBox}
        style={styles.message}
      />
      <Button
        shape="card"
        label={Strings.ScheduleALesson}
        color={Colors.orange}
        onPress={() => void reserve()}
        style={styles.reserve}
        labelStyle={styles.reserveLabel}
      />
      {weeklyOffer > 0 && (
        <WeeklyBookingDialog
          maxWeeks={weeklyOffer}
          book={bookFollowingWeeks}
          onChoosing={() => clearTimeout(returnTimer.current)}
          onClose={() => {
            // The return timer was already cleared when the student took the offer, so leaving the
            // screen is done here.
            setWeeklyOffer(0);
            returnToLessons();
          }}
        />
      )}
      <MessageDialog
        isVisible={infoModalVisible}
        description={infoMessage}
        closeModal={() => setInfoModalVisible(false)}
        buttonCount={1}
      />
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', paddingHorizontal: dp(12) },
  tutor: { flexDirection: 'row', alignItems: 'center', marginBottom: dp(10) },
  tutorText: { flex: 1, marginLeft: dp(12) },
  name: { fontSize: dp(16), fontWeight: 'bold', color: Colors.black },
  languages: { fontSize: dp(13), color: Colors.black, marginTop: dp(4) },
  flags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(4) },
  // Small enough that the longest start ("Başlangıç Saati :  ... Cumartesi 22:30") fits one line.
  line: { fontSize: dp(13), color: Colors.black, marginVertical: dp(4) },
  lineLabel: { color: Colors.grayText },
  noCancelHint: { fontSize: dp(13), color: Colors.red, marginBottom: dp(4) },
  label: { fontSize: dp(14), color: Colors.black, marginTop: dp(10), marginBottom: dp(6) },
  messageBox: { height: dp(55) },
  message: { height: '100%' },
  reserve: { marginTop: dp(18) },
  reserveLabel: { color: Colors.black, fontSize: dp(16), fontWeight: 'bold' },
});
