import type { PushService } from './types';
import { createWebSchedule } from './webSchedule';

// A browser has no push token of its own that the back end could send to. This development
// stand-in hands out one made up once per browser and kept, so that the paths that carry a
// token (the phone question, sign-in) carry the same one on every start, as on a phone. It
// follows the browser's notification permission, so a browser that refused gets no token.
const DEVICE_KEY = 'zelbrin_dev_push_device';

const notifications = (): typeof Notification | null =>
  typeof Notification === 'undefined' ? null : Notification;

function stableDeviceToken(): string {
  let token = localStorage.getItem(DEVICE_KEY);
  if (!token) {
    // randomUUID exists only in secure contexts (https, localhost); it need not be unguessable.
    const unique = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
    token = `web-dev-${unique}`;
    localStorage.setItem(DEVICE_KEY, token);
  }
  return token;
}

const tapListeners = new Set<() => void>();

function notify(title: string, body: string, tag?: string): void {
  const api = notifications();
  if (api?.permission !== 'granted') return;
  const notification = new api(title, { body, tag });
  notification.onclick = () => {
    window.focus();
    tapListeners.forEach((listener) => listener());
  };
}

const schedule = createWebSchedule(
  {
    now: () => Date.now(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  },
  ({ id, title, body }) => notify(title, body, id),
);

export const pushService: PushService = {
  async isPermitted() {
    return notifications()?.permission === 'granted';
  },
  async requestPermission() {
    const api = notifications();
    return api ? (await api.requestPermission()) === 'granted' : false;
  },
  async getDeviceToken() {
    if (notifications()?.permission !== 'granted') throw new Error('notifications not allowed');
    return stableDeviceToken();
  },
  // The stand-in's token never changes, and nothing pushes to a browser.
  onTokenChange: () => () => undefined,
  onReceived: () => () => undefined,
  onTapped(listener) {
    tapListeners.add(listener);
    return () => void tapListeners.delete(listener);
  },
  // A browser shows notifications without channels.
  async nameChannel() {},
  async launchedByTap() {
    return false;
  },
  async showLocal({ title, body }) {
    notify(title, body);
  },
  async replaceScheduled(notifications) {
    schedule.replace(notifications);
  },
};
