import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Lesson } from '../../api/lessons';
import { mayCancel, mayJoin } from '../../api/lessonWindows';
import type { ApiProblem } from '../../api/result';
import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { useCancelLesson, useReservationSetting } from '../../data/lessons';
import { Colors } from '../../ui/colors';
import { Button } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { MessageDialog, type MessageDialogProps } from '../../ui/MessageDialog';
import { ExtraStrings, Strings } from '../../ui/strings';
import { Toast, useToast } from '../../ui/Toast';
import { lessonCalendarEvent } from './lessonCalendar';
import { lessonDeadlineLines } from './lessonDeadlines';
import { lessonDateText, lessonStart, timeLeftText } from './lessonTime';
import { isMeetingLink } from './meetingLink';

export interface LessonCardProps {
  item: Lesson;
  /** The video service's key, handed on to the call. */
  openTokApiKey: string;
  /**
   * The back end has cancelled the lesson: the list drops it and confirms. The confirmation is
   * the list's, since it must stay on screen after this card has gone.
   */
  onCancelled: (id: number) => void;
  /** Join and Cancel take no press: the list shown is a kept one, with no network to act on. */
  actionsDisabled?: boolean;
}

/** How long the note on a downloaded calendar file shows: long enough to read a file name. */
export const CALENDAR_TOAST_MS = 5000;

/** One dialog at a time; changing it keeps one box on screen instead of closing and opening. */
type Dialog =
  | { kind: 'cantJoin' }
  | { kind: 'areYouSure' }
  | { kind: 'cantCancel' }
  | { kind: 'failed'; text: string };

/** A start the card cannot read opens neither window. */
function msUntil(start: number | null): number {
  // NaN makes every ordering comparison false. A plain subtraction would count null as 0 and give
  // a hugely negative time, that of a lesson long since begun.
  return start === null ? NaN : start - Date.now();
}

/** What the back end said, when it explained a refusal; else our own text. */
function failureText(problem: ApiProblem, fallback: string): string {
  // An empty message list takes the fallback too, because joining it would leave the dialog blank.
  return problem.kind === 'refused' && problem.messages.length > 0
    ? problem.messages.join('\n')
    : fallback;
}

/**
 * One upcoming lesson: its teacher, start, time left and length, with Join (under five minutes
 * before the start, or after it) and Cancel (not within twelve hours of the start). The texts
 * are worked out once, when the card is made for its lesson.
 */
export function LessonCard({
  item,
  openTokApiKey,
  onCancelled,
  actionsDisabled = false,
}: LessonCardProps) {
  const readSetting = useReservationSetting();
  const cancelLesson = useCancelLesson();
  const router = useRouter();
  const { alert, linking, calendar, device } = useServices();
  const [start] = useState(() => lessonStart(item.reservationDate));
  const [texts] = useState(() => {
    if (start === null) return { date: '', timeLeft: '', deadlines: [] };
    const now = Date.now();
    return {
      date: lessonDateText(start),
      timeLeft: timeLeftText(start - now),
      deadlines: lessonDeadlineLines(start, now, device.timeZone()),
    };
  });
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const close = () => setDialog(null);
  const toast = useToast();

  async function join() {
    if (!mayJoin(msUntil(start))) {
      setDialog({ kind: 'cantJoin' });
      return;
    }
    const result = await readSetting(item.id);
    if (!result) return;
    if (!result.ok) {
      setDialog({
        kind: 'failed',
        text: failureText(result.problem, ExtraStrings.LessonNotOpened),
      });
      return;
    }
    const { video_setting, zoom_link } = result.data;
    if (video_setting !== 'zoom') {
      router.go('Video', {
        sessionId: item.session_id,
        token: item.token_student,
        openTokApiKey,
        ...(start !== null && { lesson: { start, minutes: item.length } }),
      });
    } else if (!isMeetingLink(zoom_link)) {
      alert.show(Strings.NoZoomLinkTryAgainLater);
    } else {
      await linking.openURL(zoom_link).catch(() => {
        setDialog({ kind: 'failed', text: ExtraStrings.LessonNotOpened });
      });
    }
  }

  const cancelReservation = useSubmitOnce(async () => {
    if (!mayCancel(msUntil(start))) {
      setDialog({ kind: 'cantCancel' });
      return;
    }
    const result = await cancelLesson(item.id);
    if (!result) return;
    if (result.ok) onCancelled(item.id);
    else {
      setDialog({
        kind: 'failed',
        text: failureText(result.problem, ExtraStrings.ReservationNotCancelled),
      });
    }
  });

  async function addToCalendar() {
    if (start === null) return;
    // A Zoom lesson's event carries its address; ask how the lesson is held, as Join does.
    const setting = await readSetting(item.id);
    if (!setting) return;
    if (!setting.ok) {
      setDialog({ kind: 'failed', text: ExtraStrings.CalendarNotSaved });
      return;
    }
    const { video_setting, zoom_link } = setting.data;
    const meetingLink = video_setting === 'zoom' && isMeetingLink(zoom_link) ? zoom_link : null;
    const event = lessonCalendarEvent({
      id: item.id,
      start,
      length: item.length,
      teachername: item.teachername,
      meetingLink,
    });
    const handOff = await calendar.addEvent(event).catch(() => null);
    if (handOff === null) setDialog({ kind: 'failed', text: ExtraStrings.CalendarNotSaved });
    // A share sheet said where the file went; a download happens without a word of its own.
    else if (handOff.kind === 'downloaded') {
      toast.show(ExtraStrings.CalendarDownloaded(handOff.fileName), CALENDAR_TOAST_MS);
    }
  }

  const dialogProps = (shown: Dialog): MessageDialogProps => {
    switch (shown.kind) {
      case 'areYouSure':
        return {
          isVisible: true,
          buttonCount: 2,
          description: Strings.AreYouSure,
          closeModal: close,
          yesClicked: () => void cancelReservation(),
        };
      case 'cantJoin':
        return {
          isVisible: true,
          buttonCount: 1,
          description: Strings.CantJoinCall,
          closeModal: close,
        };
      case 'cantCancel':
        return {
          isVisible: true,
          buttonCount: 1,
          description: Strings.ReservationCantCancel,
          closeModal: close,
        };
      case 'failed':
        return { isVisible: true, buttonCount: 1, description: shown.text, closeModal: close };
    }
  };

  const rows: [label: string, value: string][] = [
    [Strings.Teacher, item.teachername],
    [Strings.Date, texts.date],
    [Strings.TimeLeft, texts.timeLeft],
    [Strings.Duration, `${item.length} ${Strings.Minutes}`],
  ];

  return (
    <View style={styles.card} role="listitem">
      <View style={styles.buttons}>
        <Button
          label={Strings.Join}
          color={actionsDisabled ? Colors.borderDarkGray : Colors.blue}
          disabled={actionsDisabled}
          onPress={() => void join()}
          style={styles.action}
          labelStyle={styles.actionLabel}
        />
        <Button
          label={Strings.CancelReservation}
          color={actionsDisabled ? Colors.borderDarkGray : Colors.red}
          disabled={actionsDisabled}
          onPress={() => setDialog({ kind: 'areYouSure' })}
          style={styles.action}
          labelStyle={styles.actionLabel}
        />
      </View>
      <View style={styles.table}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>
              {':  '}
              {value}
            </Text>
          </View>
        ))}
        {texts.deadlines.length > 0 && (
          <Text style={styles.deadlines}>{texts.deadlines.join('\n')}</Text>
        )}
        {start !== null && (
          <Button
            label={ExtraStrings.AddToCalendar}
            variant="link"
            color={Colors.blue}
            onPress={() => void addToCalendar()}
            style={styles.calendar}
            labelStyle={styles.calendarLabel}
          />
        )}
      </View>
      <Toast notice={toast.notice} top={dp(4)} />
      {dialog && <MessageDialog {...dialogProps(dialog)} />}
    </View>
  );
}

/**
 * The button column and the labels have fixed widths, so values line up from row to row and the
 * flexible parts take the remaining space.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: dp(8),
    padding: dp(8),
    marginVertical: dp(5),
    backgroundColor: Colors.white,
  },
  buttons: {
    width: dp(80),
    marginRight: dp(10),
  },
  action: {
    borderRadius: dp(5),
    paddingVertical: dp(8),
    marginVertical: dp(3),
    alignItems: 'center',
  },
  actionLabel: {
    fontSize: dp(14),
    fontWeight: 'bold',
  },
  table: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: dp(2),
  },
  label: {
    width: dp(75),
    fontWeight: 'bold',
    color: Colors.grayText,
    fontSize: dp(13),
  },
  value: {
    flex: 1,
    fontSize: dp(13),
    color: Colors.black,
  },
  deadlines: {
    marginTop: dp(4),
    fontSize: dp(12),
    lineHeight: dp(16),
    color: Colors.grayText,
  },
  calendar: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
  },
  calendarLabel: {
    fontSize: dp(13),
  },
});
