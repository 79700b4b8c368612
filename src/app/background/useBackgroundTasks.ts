import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { getUserObj } from '../../api/endpoints';
import { useServices } from '../../platform/ServicesContext';
import { setUser } from '../../state/actions';
import type { AppStore } from '../../state/store';
import { useRouter } from '../../navigation';
import { loadLessonsChunk, loadSignedInScenes } from '../screens';
import { prefetchWhenSignedIn } from './prefetchWhenSignedIn';
import { startProfileRefresh } from './profileRefresh';
import { startPushHandling } from './pushHandling';

/**
 * The profile refresh and the push handling, which run for the app's whole life. Returns the
 * handler for the navigator's first showing: they start then, once, so that a tapped
 * notification that launched the app has a scene graph to open the lessons in. They stop only
 * when the root goes, which is when the app ends.
 */
export function useBackgroundTasks(): () => void {
  const store = useStore() as AppStore;
  const { push, storage, device } = useServices();
  const router = useRouter();
  const stop = useRef<(() => void) | null>(null);

  const start = useCallback(() => {
    if (stop.current) return;
    const stopRefresh = startProfileRefresh({
      currentToken: () => store.getState().appReducer.apiToken,
      loadProfile: getUserObj,
      applyProfile: (profile) => store.dispatch(setUser(profile)),
    });
    const stopPush = startPushHandling({ push, storage, platform: device.platform, router });
    // With the lessons' code at hand, the student's reminders are scheduled afresh as well.
    const stopPrefetch = prefetchWhenSignedIn(store, () =>
      Promise.all([
        loadSignedInScenes(),
        loadLessonsChunk().then((lessons) =>
          lessons.scheduleRemindersFromBackEnd(
            { storage, push },
            store.getState().appReducer.apiToken,
          ),
        ),
      ]),
    );
    stop.current = () => {
      stopRefresh();
      stopPush();
      stopPrefetch();
    };
  }, [store, push, storage, device.platform, router]);

  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );

  return start;
}
