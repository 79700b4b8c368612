import { writeDeviceValue } from '../../deviceValues';
import type { DevicePlatform } from '../../platform/device/types';
import type { PushService, Unsubscribe } from '../../platform/push/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { Colors } from '../../ui/colors';
import { ExtraStrings } from '../../ui/strings';
import type { Router } from '../../navigation';

export interface PushHandlingDeps {
  push: PushService;
  storage: KeyValueStorage;
  platform: DevicePlatform;
  router: Router;
}

// Nothing of the push service may stop the app: a refusal, a missing token or a failing service
// all leave "fcmtoken" as it was, and sign-in then sends the empty text.
const ignore = () => undefined;

/**
 * Keeps the device's push token under "fcmtoken", shows a notification that arrives while the app
 * is open as one of the app's own, and opens the upcoming lessons when the student taps one
 * (also the one that launched the app). On iOS the student is asked only when the app may not
 * notify yet, and the token is fetched on a later start once allowed; elsewhere permission is
 * asked at once and the token follows when it is granted. Returns what stops the listeners.
 */
export function startPushHandling({
  push,
  storage,
  platform,
  router,
}: PushHandlingDeps): Unsubscribe {
  const keepToken = (token: string) => {
    void writeDeviceValue({ storage }, 'pushToken', token);
  };
  const fetchToken = () => push.getDeviceToken().then(keepToken, ignore);
  const openLessons = () => router.go('UpcomingLessons');

  const subscriptions = [
    push.onTokenChange(keepToken),
    push.onReceived(({ title, body }) => {
      push.showLocal({ title, body, accentColor: Colors.blue }).catch(ignore);
    }),
    push.onTapped(openLessons),
  ];

  // Android asks the student about notifications only once the app has a channel for them.
  const channel = push.nameChannel(ExtraStrings.NotificationChannel).catch(ignore);
  const permission = channel.then(() =>
    platform === 'ios'
      ? push.isPermitted().then((permitted) => {
          if (permitted) return fetchToken();
          return push.requestPermission().then(ignore);
        })
      : push.requestPermission().then((granted) => (granted ? fetchToken() : undefined)),
  );
  permission
    .catch(ignore)
    .then(() => push.launchedByTap())
    .then((launched) => {
      if (launched) openLessons();
    }, ignore);

  return () => subscriptions.forEach((unsubscribe) => unsubscribe());
}
