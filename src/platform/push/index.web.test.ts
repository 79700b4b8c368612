/*
 * Runs the web push adapter against a fake Notification class whose permission and answer the
 * tests set. The state sits in static fields and localStorage, cleared before each test except for
 * `answer`, which a test sets before it asks. The adapter looks up the global Notification on each
 * call, so installing the fake after the import is enough.
 */
import { pushService } from './index.web';

/** The browser's Notification, as far as the development adapter uses it. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static async requestPermission() {
    // The answer is stored as well as returned, because `getDeviceToken` reads `permission` and
    // not the request's result.
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    // The adapter does not return the notification it makes, so the constructor records it for the
    // tests to click.
    FakeNotification.shown.push(this);
  }
}

beforeEach(() => {
  localStorage.clear();
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  Object.assign(globalThis, { Notification: FakeNotification });
});

describe('web push stand-in', () => {
  it('hands out no token until the browser allows notifications', async () => {
    FakeNotification.answer = 'denied';
    expect(await pushService.isPermitted()).toBe(false);
    expect(await pushService.requestPermission()).toBe(false);
    await expect(pushService.getDeviceToken()).rejects.toThrow();
  });

  it('hands out one token per browser, the same on every start', async () => {
    FakeNotification.answer = 'granted';
    expect(await pushService.requestPermission()).toBe(true);
    const token = await pushService.getDeviceToken();
    expect(token).toMatch(/^web-dev-.+/);
    // A later start reads the token the browser keeps.
    expect(await pushService.getDeviceToken()).toBe(token);
    // With the kept token gone, the adapter makes up a new one, as a different browser would.
    localStorage.clear();
    expect(await pushService.getDeviceToken()).not.toBe(token);
  });

  it('shows a local notification, and a click on it counts as a tap', async () => {
    FakeNotification.permission = 'granted';
    // jsdom has no window to bring forward.
    jest.spyOn(window, 'focus').mockImplementation(() => {});
    const tapped = jest.fn();
    const stop = pushService.onTapped(tapped);
    await pushService.showLocal({
      title: 'Lesson soon',
      body: 'In 5 minutes',
      accentColor: '#00a1e0',
    });
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Lesson soon', 'In 5 minutes'],
    ]);
    FakeNotification.shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledTimes(1);
    stop();
    // The click still runs `onclick` but finds no listener, so the count stays at 1.
    FakeNotification.shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
