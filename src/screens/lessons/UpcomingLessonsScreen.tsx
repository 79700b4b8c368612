import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getUpcomingLessons, type Lesson, type UpcomingLessons } from '../../api/lessons';
import { useServices } from '../../platform/ServicesContext';
import { setIsLoading, setSystemError } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, FormContainer } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { MessageDialog } from '../../ui/MessageDialog';
import { ExtraStrings, Strings } from '../../ui/strings';
import { WINDOW_AT_LOAD } from '../../ui/windowAtLoad';
import { LessonCard } from './LessonCard';

interface LessonList {
  lessons: Lesson[];
  /** Counts the fetches that replaced the list, so that each one gives fresh cards. */
  fetch: number;
}

/** Drops the lessons with `id`, keeping the order of the others. */
export function removeItem(list: LessonList, id: number): LessonList {
  return { ...list, lessons: list.lessons.filter((lesson) => lesson.id !== id) };
}

/**
 * The lessons tab: the student's upcoming lessons as the back end lists them, one card each,
 * and the video key that the cards hand on to a call. The list is fetched when the screen is
 * first shown and again on every refresh; a failed fetch keeps what is shown.
 */
export function UpcomingLessonsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { device } = useServices();
  const [list, setList] = useState<LessonList>({ lessons: [], fetch: 0 });
  const [openTokApiKey, setOpenTokApiKey] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [cancelledVisible, setCancelledVisible] = useState(false);

  // The token is read when the call goes out: a change of it (a sign-out) fetches nothing.
  // Gives the answer to show, or none when the list stays as it is.
  const requestLessons = useCallback(async (): Promise<UpcomingLessons | null> => {
    const result = await getUpcomingLessons(store.getState().appReducer.apiToken);
    if (!result.ok) {
      dispatch(setSystemError(true));
      return null;
    }
    return result.data.data === null ? null : result.data;
  }, [dispatch, store]);

  const show = useCallback((answer: UpcomingLessons | null) => {
    if (!answer?.data) return;
    const lessons = answer.data;
    setList((previous) => ({ lessons, fetch: previous.fetch + 1 }));
    setOpenTokApiKey(answer.opentok_api_key);
  }, []);

  useEffect(() => {
    dispatch(setIsLoading(true));
    void requestLessons()
      .then(show)
      .finally(() => dispatch(setIsLoading(false)));
  }, [dispatch, requestLessons, show]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    show(await requestLessons());
    setRefreshing(false);
  }, [requestLessons, show]);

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
          {list.lessons.length === 0 ? (
            <Text style={styles.empty}>{Strings.NoUpcomingLessons}</Text>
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
  // Beside the button, so that the button stays where it is.
  refreshSpinner: { position: 'absolute', right: dp(10) },
});
