import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getUpcomingLessons } from '../../api/endpoints';
import type { Lesson, UpcomingLessons } from '../../api/lessons';
import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { useBackEndCall } from '../../data/useBackEndCall';
import { useAppSelector, useAppStore } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, FormContainer } from '../../ui/controls';
import { clockTime } from '../../api/time';
import { dp } from '../../ui/dp';
import { MessageDialog } from '../../ui/MessageDialog';
import { ExtraStrings, Strings } from '../../ui/strings';
import { WINDOW_AT_LOAD } from '../../ui/windowAtLoad';
import { LessonCard } from './LessonCard';
import { keepLessons, keptLessons } from './lessonCache';
import { scheduleLessonReminders } from './lessonReminders';

interface LessonList {
  lessons: Lesson[];
  /** Counts the fetches that replaced the list, so that each one gives fresh cards. */
  fetch: number;
  /** When the back end gave the list, in milliseconds since the epoch. */
  at: number;
  /** The list is the one kept on the device, shown while no answer comes. */
  kept: boolean;
}

/** What one request gives: a list to show, nothing to change, or no answer at all. */
type Fetched =
  { kind: 'answer'; answer: UpcomingLessons } | { kind: 'unchanged' } | { kind: 'no-answer' };

/** Drops the lessons with `id`, keeping the order of the others. */
export function removeItem(list: LessonList, id: number): LessonList {
  return { ...list, lessons: list.lessons.filter((lesson) => lesson.id !== id) };
}

/**
 * The lessons tab: the student's upcoming lessons as the back end lists them, one card each,
 * and the video key that the cards hand on to a call. The list is fetched when the screen is
 * first shown and again on every refresh; a failed fetch keeps what is shown. The last good list
 * is kept on the device for the signed-in student: when no answer comes before any has, that
 * one is shown with its time, Join and Cancel wait for the network, and the list refreshes by
 * itself when the network returns. Every list shown schedules its lessons' reminders.
 */
export function UpcomingLessonsScreen() {
  const store = useAppStore();
  const callBackEnd = useBackEndCall();
  const services = useServices();
  const { device, network, storage } = services;
  const token = useAppSelector((s) => s.appReducer.apiToken);
  const owner = useAppSelector((s) => s.userReducer.email);
  const [list, setList] = useState<LessonList>({ lessons: [], fetch: 0, at: 0, kept: false });
  const [online, setOnline] = useState(true);
  // Whether this screen has shown a list from the back end: the kept one never replaces it.
  const answered = useRef(false);
  const [openTokApiKey, setOpenTokApiKey] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [cancelledVisible, setCancelledVisible] = useState(false);

  // Gives the answer to show, or none when the list stays as it is: also when nobody waits
  // for it any more (a sign-out meanwhile) or there is no token to ask with.
  const requestLessons = useCallback(
    async (busy: boolean): Promise<Fetched> => {
      const result = await callBackEnd(getUpcomingLessons, { busy });
      if (!result) return { kind: 'unchanged' };
      if (!result.ok) {
        return { kind: result.problem.kind === 'no-answer' ? 'no-answer' : 'unchanged' };
      }
      return result.data.data === null
        ? { kind: 'unchanged' }
        : { kind: 'answer', answer: result.data };
    },
    [callBackEnd],
  );

  const show = useCallback(
    async (fetched: Fetched) => {
      if (fetched.kind === 'answer') {
        const lessons = fetched.answer.data ?? [];
        answered.current = true;
        setList((previous) => ({
          lessons,
          fetch: previous.fetch + 1,
          at: Date.now(),
          kept: false,
        }));
        setOpenTokApiKey(fetched.answer.opentok_api_key);
        return;
      }
      if (fetched.kind === 'unchanged' || answered.current) return;
      // The owner of this moment: a new e-mail saved meanwhile must not ask for the list again.
      const kept = await keptLessons(storage, store.getState().userReducer.email);
      if (!kept || answered.current) return;
      setList((previous) => ({
        lessons: kept.lessons,
        fetch: previous.fetch + 1,
        at: kept.savedAt,
        kept: true,
      }));
    },
    [storage, store],
  );

  // Asked again for each student who signs in; with no token (signed out) nothing is sent.
  useEffect(() => {
    if (token) void requestLessons(true).then(show);
  }, [token, requestLessons, show]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await show(await requestLessons(false));
    setRefreshing(false);
  }, [requestLessons, show]);

  // Offline, Join and Cancel wait; back online after a kept list, the list refreshes by itself.
  const wasOffline = useRef(false);
  useEffect(
    () =>
      network.subscribe(({ isConnected }) => {
        setOnline(isConnected);
        if (!isConnected) wasOffline.current = true;
      }),
    [network],
  );
  useEffect(() => {
    if (!online || !wasOffline.current || !list.kept) return;
    wasOffline.current = false;
    void refresh();
  }, [online, list.kept, refresh]);

  useEffect(() => {
    if (list.fetch === 0) return;
    void scheduleLessonReminders(services, list.lessons);
    if (!list.kept) void keepLessons(storage, owner, list.lessons, list.at);
  }, [list, owner, services, storage]);

  const cancelled = useCallback((id: number) => {
    setList((previous) => removeItem(previous, id));
    setCancelledVisible(true);
  }, []);

  return (
    <>
      <FormContainer formContainerStyle={styles.card}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[Colors.orange]}
              tintColor={Colors.orange}
            />
          }
        >
          {list.kept && <KeptListNote at={list.at} offline={!online} />}
          {list.lessons.length === 0 ? (
            <NoLessons />
          ) : (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {Strings.UpcomingLessons}
              </Text>
              <View role="list">
                {list.lessons.map((lesson) => (
                  <LessonCard
                    key={`${list.fetch}-${lesson.id}`}
                    item={lesson}
                    openTokApiKey={openTokApiKey}
                    onCancelled={cancelled}
                    actionsDisabled={list.kept || !online}
                  />
                ))}
              </View>
            </>
          )}
        </ScrollView>
        {device.platform === 'web' && <RefreshButton refreshing={refreshing} onPress={refresh} />}
      </FormContainer>
      <MessageDialog
        isVisible={cancelledVisible}
        buttonCount={1}
        description={Strings.ReservationCancelled}
        closeModal={() => setCancelledVisible(false)}
      />
    </>
  );
}

/** An empty list says so and leads to the search, where a lesson is booked. */
function NoLessons() {
  const router = useRouter();
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.empty}>{Strings.NoUpcomingLessons}</Text>
      <Button
        label={ExtraStrings.BookALesson}
        color={Colors.blue}
        shape="card"
        onPress={() => router.go('Search')}
      />
    </View>
  );
}

/** Says that the list is the one kept on the device, and since when; offline, why it waits. */
function KeptListNote({ at, offline }: { at: number; offline: boolean }) {
  return (
    <View style={styles.kept} accessibilityLiveRegion="polite">
      <Text style={styles.keptTime}>
        {ExtraStrings.LastUpdated.replace('{time}', clockTime(new Date(at)))}
      </Text>
      {offline && <Text style={styles.keptNote}>{ExtraStrings.OfflineLessons}</Text>}
    </View>
  );
}

/** A browser has no pull gesture: the refresh is a button under the list there. */
function RefreshButton({ refreshing, onPress }: { refreshing: boolean; onPress: () => void }) {
  return (
    <View style={styles.refreshRow}>
      <Button
        label={ExtraStrings.RefreshLessons}
        variant="outline"
        shape="compact"
        disabled={refreshing}
        onPress={onPress}
        labelStyle={styles.refreshLabel}
      />
      {refreshing && (
        <ActivityIndicator size="small" color={Colors.orange} style={styles.refreshSpinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    paddingHorizontal: dp(10),
  },
  scroll: {
    flexGrow: 0,
    maxHeight: WINDOW_AT_LOAD.height / 2,
  },
  scrollContent: {
    paddingVertical: dp(5),
  },
  emptyBox: { paddingBottom: dp(10) },
  empty: {
    textAlign: 'center',
    fontSize: dp(15),
    color: Colors.grayText,
    paddingVertical: dp(20),
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: dp(17),
    marginBottom: dp(10),
  },
  refreshRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: dp(10),
  },
  refreshLabel: { fontSize: dp(14) },
  kept: {
    alignItems: 'center',
    marginBottom: dp(10),
    paddingVertical: dp(6),
    paddingHorizontal: dp(10),
    borderRadius: dp(5),
    backgroundColor: Colors.backgroundGray,
  },
  keptTime: { fontSize: dp(14), fontWeight: 'bold', color: Colors.black },
  keptNote: { marginTop: dp(2), fontSize: dp(12), color: Colors.black, textAlign: 'center' },
  // Beside the button, so that the button stays where it is.
  refreshSpinner: { position: 'absolute', right: dp(10) },
});
