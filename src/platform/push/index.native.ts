import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

// Marks the notifications the app posts itself, so that one is shown and not posted again.
const SHOWN_AGAIN = 'zelbrinShownAgain';

const isShownAgain = (notification: Notifications.Notification) =>
  notification.request.content.data?.[SHOWN_AGAIN] === true;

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

/** expo-notifications: the device's own FCM or APNs token, not an Expo push token. */
export const pushService: PushService = {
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
    return (await Notifications.getLastNotificationResponseAsync()) !== null;
  },
  async showLocal({ title, body, accentColor }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, sound: true, color: accentColor, data: { [SHOWN_AGAIN]: true } },
      trigger: null,
    });
  },
};
