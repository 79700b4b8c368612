import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushService } from './types';

// Marks the notifications the app posts itself, so that one is shown and not posted again.
const SHOWN_AGAIN = 'zelbrinShownAgain';

const isShownAgain = (notification: Notifications.Notification) =>
  notification.request.content.data?.[SHOWN_AGAIN] === true;

// Marks the notifications the app schedules itself, so that replacing them leaves others alone.
const SCHEDULED = 'zelbrinScheduled';

// Lesson notifications and reminders share one Android channel; the back end's messages name it
// too, and it is the default for those that name none (app.json).
const CHANNEL = 'lessons';

const silent: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const shown: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

// A notification from the back end that arrives while the app is open is not shown by the
// platform: the app posts it again as its own (with the app's icon and accent), and shows that.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => (isShownAgain(notification) ? shown : silent),
});

const permitted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

const tokenText = (token: Notifications.DevicePushToken) =>
  typeof token.data === 'string' ? token.data : null;

/**
 * expo-notifications: the device's own token, not an Expo push token. On Android that is the FCM
 * token the back end sends to; on iOS it is the APNs token, which FCM does not take: the FCM token
 * there needs Firebase Messaging's iOS SDK (docs/releasing.md, "iOS push token").
 */
export const pushService: PushService = {
  async nameChannel(name) {
    if (Platform.OS !== 'android') return;
    // Creating it again with another name renames it; the student's own settings for it stay.
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    });
  },
  async isPermitted() {
    return permitted(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permitted(status);
  },
  async getDeviceToken() {
    const token = tokenText(await Notifications.getDevicePushTokenAsync());
    if (!token) throw new Error('the platform gave no push token');
    return token;
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) listener(text);
    });
    return () => subscription.remove();
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isShownAgain(notification)) return;
      const { title, body } = notification.request.content;
      listener({ title: title ?? '', body: body ?? '' });
    });
    return () => subscription.remove();
  },
  onTapped(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => subscription.remove();
  },
  async launchedByTap() {
    return Notifications.getLastNotificationResponse() !== null;
  },
  async showLocal({ title, body, accentColor }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, sound: true, color: accentColor, data: { [SHOWN_AGAIN]: true } },
      trigger: { channelId: CHANNEL },
    });
  },
  async replaceScheduled(notifications) {
    const pending = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      pending
        .filter((request) => request.content.data?.[SCHEDULED] === true)
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
    const now = Date.now();
    for (const { id, at, title, body } of notifications) {
      if (at <= now) continue;
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        // A scheduled notification is shown by the platform itself, so it is marked as one of ours.
        content: { title, body, sound: true, data: { [SCHEDULED]: true, [SHOWN_AGAIN]: true } },
        // Android 12 and later may hold an alarm back a few minutes while the phone dozes: the
        // app asks for no exact alarms (see docs/releasing.md), and ten minutes leave room.
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: new Date(at),
          channelId: CHANNEL,
        },
      });
    }
  },
};
