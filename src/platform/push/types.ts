/** What a notification shows: the back end's title and text. */
export interface PushMessage {
  title: string;
  body: string;
}

/** A notification the app posts itself, to show one that arrived while the app was open. */
export interface LocalNotification extends PushMessage {
  /** Android's accent colour of the small icon. */
  accentColor: string;
}

/** A notification the app schedules itself for a moment ahead, such as a lesson reminder. */
export interface ScheduledNotification extends PushMessage {
  /** Stable for the same occasion, so that scheduling again replaces rather than adds. */
  id: string;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
}

export type Unsubscribe = () => void;

/**
 * The platform's push notifications. Nothing here logs a token or a notification's contents.
 * Every method may reject when the platform's service fails; callers treat that as "nothing".
 */
export interface PushService {
  /**
   * Names the channel that every notification of the app goes through, lesson notifications and
   * reminders alike, in the student's language (Android lists it in the app's settings and asks
   * for permission only once a channel exists); nothing to do on other platforms.
   */
  nameChannel(name: string): Promise<void>;
  /** Whether the app may receive notifications now; asks the student nothing. */
  isPermitted(): Promise<boolean>;
  /** Asks the student for alerts, badges and sounds; whether they were granted. */
  requestPermission(): Promise<boolean>;
  /** The device's own push token (the one the back end sends to). Rejects when there is none. */
  getDeviceToken(): Promise<string>;
  /** A token the platform hands over later, when it renews the device's. */
  onTokenChange(listener: (token: string) => void): Unsubscribe;
  /** A notification that arrived while the app was open (the platform did not show it). */
  onReceived(listener: (message: PushMessage) => void): Unsubscribe;
  /** The student tapped one of the app's notifications while the app was running. */
  onTapped(listener: () => void): Unsubscribe;
  /** Whether this run of the app was started by a tap on a notification. */
  launchedByTap(): Promise<boolean>;
  showLocal(notification: LocalNotification): Promise<void>;
  /**
   * Replaces every notification the app has scheduled by these (an empty list cancels them
   * all). A tap on one reaches `onTapped` like any other of the app's notifications.
   */
  replaceScheduled(notifications: readonly ScheduledNotification[]): Promise<void>;
}
