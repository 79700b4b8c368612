import type { LocalNotification, PushMessage, PushService, ScheduledNotification } from './types';

export interface FakePushService extends PushService {
  /** Whether the app may receive notifications; `requestPermission` sets it to `grants`. */
  permitted: boolean;
  /** What the student answers when asked. */
  grants: boolean;
  /** How many times the student was asked. */
  readonly requests: number;
  /** The device's token; null when the platform gives none. */
  token: string | null;
  /** While true, every call rejects as a failing push service does. */
  failing: boolean;
  launchTap: boolean;
  /** The channel's name, once given. */
  channelName: string | null;
  /** Local notifications posted, in order. */
  readonly shown: LocalNotification[];
  /** The notifications scheduled now, as last handed to `replaceScheduled`. */
  readonly scheduled: readonly ScheduledNotification[];
  /** The platform hands over a renewed token. */
  changeToken(token: string): void;
  /** A notification arrives while the app is open. */
  receive(message: PushMessage): void;
  /** The student taps a notification. */
  tap(): void;
}

export function createFakePush(): FakePushService {
  const tokenListeners = new Set<(token: string) => void>();
  const receivedListeners = new Set<(message: PushMessage) => void>();
  const tapListeners = new Set<() => void>();
  const listen = <L>(set: Set<L>, listener: L) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  let requests = 0;
  let scheduled: readonly ScheduledNotification[] = [];

  const fake: FakePushService = {
    permitted: false,
    grants: false,
    token: null,
    failing: false,
    launchTap: false,
    channelName: null,
    shown: [],
    get requests() {
      return requests;
    },
    get scheduled() {
      return scheduled;
    },
    async nameChannel(name) {
      if (fake.failing) throw new Error('push service failed');
      fake.channelName = name;
    },
    async isPermitted() {
      if (fake.failing) throw new Error('push service failed');
      return fake.permitted;
    },
    async requestPermission() {
      requests += 1;
      if (fake.failing) throw new Error('push service failed');
      fake.permitted = fake.grants;
      return fake.permitted;
    },
    async getDeviceToken() {
      if (fake.failing || fake.token === null) throw new Error('no push token');
      return fake.token;
    },
    onTokenChange: (listener) => listen(tokenListeners, listener),
    onReceived: (listener) => listen(receivedListeners, listener),
    onTapped: (listener) => listen(tapListeners, listener),
    async launchedByTap() {
      if (fake.failing) throw new Error('push service failed');
      return fake.launchTap;
    },
    async showLocal(notification) {
      if (fake.failing) throw new Error('push service failed');
      fake.shown.push(notification);
    },
    async replaceScheduled(notifications) {
      if (fake.failing) throw new Error('push service failed');
      scheduled = [...notifications];
    },
    changeToken: (token) => tokenListeners.forEach((listener) => listener(token)),
    receive: (message) => receivedListeners.forEach((listener) => listener(message)),
    tap: () => tapListeners.forEach((listener) => listener()),
  };
  return fake;
}
