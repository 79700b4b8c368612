import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Lesson } from '../../api/lessons';
import { CallFailed } from '../../data/backEndQuery';
import { keepLessons, keptLessons } from '../../data/keptLessons';
import { useUpcomingLessons } from '../../data/lessons';
import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { useAppSelector, useAppStore } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { Colors } from '../../ui/colors';
import { Button, FormContainer } from '../../ui/controls';
import { clockTime } from '../../api/time';
import { dp } from '../../ui/dp';
import { MessageDialog } from '../../ui/MessageDialog';
import { ExtraStrings, Strings } from '../../ui/strings';
import { WINDOW_AT_LOAD } from '../../ui/windowAtLoad';
import { LessonCard } from './LessonCard';
import { scheduleLessonReminders } from './lessonReminders';

interface ShownList {
  lessons: Lesson[];
  /** Changes with every answer that replaced the list, so that each one gives fresh cards. */
  version: number;
  /** When the back end gave the list, in milliseconds since the epoch. */
  at: number;
  /** The list is the one kept on the device, shown while no answer comes. */
  kept: boolean;
}

const NOTHING_SHOWN: ShownList = { lessons: [], version: 0, at: 0, kept: false };

/**
 * The student whose list is kept and shown: the profile's, or before any profile came, the one
 * whose kept list the student went on to at a start with no network.
 */
function listOwner({ userReducer, offlineStartReducer }: RootState): string {
  if (userReducer.email) return userReducer.email;
  return offlineStartReducer.wentOnOffline ? offlineStartReducer.keptListOwner : '';
}

/**
 * The lessons tab: the student's upcoming lessons as the back end lists them, one card each,
 * and the video key that the cards hand on to a call. The list is asked for whenever the tab
 * comes into view, when the app returns to the front, after a booking or a cancellation and on
 * every refresh; a failed fetch keeps what is shown. The last good list is kept on the device
 * for the signed-in student: when no answer comes before any has, that one is shown with its
 * time, Join and Cancel wait for the network, and the list refreshes by itself when the network
 * returns. Every list shown schedules its lessons' reminders.
 */
export function UpcomingLessonsScreen() {
  const store = useAppStore();
  const services = useServices();
  const { device, network, storage } = services;
  const owner = useAppSelector(listOwner);
  const { data, error, dataUpdatedAt, refresh } = useUpcomingLessons();
  const [kept, setKept] = useState<{ lessons: Lesson[]; savedAt: number } | null>(null);
  const [online, setOnline] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [cancelledVisible, setCancelledVisible] = useState(false);

  // No answer before any came: the list kept for this student, if there is one. The owner is
  // the one of this moment, so a new e-mail saved meanwhile asks for nothing.
  const noAnswer = error instanceof CallFailed && error.problem.kind === 'no-answer';
  useEffect(() => {
    if (data || !noAnswer) return;
    let live = true;
    void keptLessons(storage, listOwner(store.getState())).then((found) => {
      if (live && found) setKept(found);
    });
    return () => {
      live = false;
    };
  }, [data, noAnswer, storage, store]);

  const list = useMemo<ShownList>(() => {
    if (data) {
      return { lessons: data.lessons, version: data.version, at: dataUpdatedAt, kept: false };
    }
    return kept
      ? { lessons: kept.lessons, version: -1, at: kept.savedAt, kept: true }
      : NOTHING_SHOWN;
  }, [data, dataUpdatedAt, kept]);

  const refreshNow = useCallback(async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  }, [refresh]);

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
    void refreshNow();
  }, [online, list.kept, refreshNow]);

  useEffect(() => {
    if (list === NOTHING_SHOWN) return;
    void scheduleLessonReminders(services, list.lessons);
    if (!list.kept) void keepLessons(storage, owner, list.lessons, list.at);
  }, [list, owner, services, storage]);

  const cancelled = useCallback(() => setCancelledVisible(true), []);
  const openTokApiKey = data?.openTokApiKey ?? '';

  return (
    <>
      <FormContainer formContainerStyle={styles.card}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refreshNow}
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
                    key={`${list.version}-${lesson.id}`}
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
        {device.platform === 'web' && (
          <RefreshButton refreshing={refreshing} onPress={refreshNow} />
        )}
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
