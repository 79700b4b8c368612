/*
 * Renders the settings home over fake services, presses what a student would press, and then reads
 * the outcome from the screen, the store, the router's calls, the fake stores and the canned back
 * end. Sign-out and successful deletion end in one shared check, because a deleted account must
 * leave the device just as a plain sign-out does. Timers are faked, so the 1500 ms before the
 * login tab passes by advancing the clock, while promises settle in an awaited act. The reminder
 * tests build their own services, with an upcoming lesson to schedule and a permission answer they
 * can choose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createFakeSecureStorage } from '../../platform/secureStorage/fake';
import { createFakeStorage } from '../../platform/storage/fake';
import { initialUser } from '../../api/profile';
import { setLanguage } from '../../ui/strings';
import { holdBusy } from '../../data/busy';
import { SettingsScreen } from './SettingsScreen';
import { createLessonsBackEnd, lessonAt, upcoming } from '../../../test/lessonsBackEnd';
import {
  DEVICE_VALUES,
  type DeviceValueName,
  type DeviceStores,
  readDeviceValue,
} from '../../deviceValues';
import { type Canned, createCannedBackEnd, ok } from '../../../test/cannedBackEnd';

beforeEach(() => jest.useFakeTimers());
// One test switches the texts to Turkish through a module-wide setting, so English is put back
// here; otherwise the tests after it would look for English titles in vain.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('EN');
});

/** A signed-in student's device: a text under every key the app keeps, as its owner writes it. */
const KEPT: Record<DeviceValueName, string> = {
  signedIn: 'true',
  apiToken: 'token-1',
  keptLessons: '{"owner":"ayla@zelbrin.test","savedAt":1,"lessons":[]}',
  language: 'TR',
  pushToken: '"device-1"',
  reminders: 'true',
  referralCode: 'AYLA99',
  topics: '[{"id":1,"name":"Grammar","topic":[]}]',
};

/**
 * Builds the starting content of one fake store: names marked secure in the table for the secure
 * store, the others for plain storage. Boolean() turns a missing mark into false; a bare undefined
 * would equal neither true nor false, and the value would end up in neither store.
 */
function keptOnDevice(secure: boolean): Record<string, string> {
  const names = Object.keys(KEPT) as DeviceValueName[];
  return Object.fromEntries(
    names
      .filter((name) => Boolean((DEVICE_VALUES[name] as { secure?: true }).secure) === secure)
      .map((name) => [DEVICE_VALUES[name].key, KEPT[name]]),
  );
}

/**
 * Starts from a signed-in student whose token is both in the store and on the device, so a
 * sign-out has both places to clear. Unless a test passes its own fetch, the back end answers as
 * down. The cast to never lets the plain strings of the test tables through as login types.
 */
function renderSettings(
  loginType: string = 'email',
  fetch: typeof globalThis.fetch = createCannedBackEnd(() => 'down').fetch,
) {
  const services = createFakeServices({
    fetch,
    storage: createFakeStorage(keptOnDevice(false)),
    secureStorage: createFakeSecureStorage(keptOnDevice(true)),
  });
  return renderWithProviders(<SettingsScreen />, {
    services,
    state: {
      appReducer: { loginType: loginType as never, isAuthenticated: true, apiToken: 'token-1' },
      userReducer: { name: 'Ayla Demir', affiliateId: 'AYLA99', phone: '+905321234567' },
    },
  });
}

describe('SettingsScreen', () => {
  it.each([
    ['Personal Info', 'PersonalInfo'],
    ['Class Preferences', 'ClassPreferences'],
    ['Payment Info', 'PaymentInfo'],
    ['Invite to Zelbrin', 'InviteToZelbrin'],
  ])('the row "%s" opens %s', (title, scene) => {
    const { router } = renderSettings();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Comparing the whole list of calls also catches a row that navigates twice or goes somewhere
    // else as well.
    expect(router.calls).toEqual([{ op: 'go', key: scene }]);
  });

  it('titles the rows in Turkish', () => {
    // The language must be set before rendering, because the screen picks its titles while it
    // renders.
    setLanguage('TR');
    renderSettings();
    for (const title of [
      'Kişisel Bilgiler',
      'Tercihler',
      'Ödeme Bilgileri',
      'Arkadaşını Davet Et',
    ]) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hesabı sil' }));
    expect(screen.getByText('Hesabınız silinsin mi?')).toBeTruthy();
    expect(screen.getByLabelText('Onaylamak için şifrenizi girin.')).toBeTruthy();
  });

  it.each([
    ['email', true],
    ['facebook', true],
    ['google', true],
    ['apple', true],
    ['guest', false],
  ])('with the login type %s shows the sign-out button: %s', (loginType, shown) => {
    renderSettings(loginType);
    expect(screen.queryByRole('button', { name: 'Logout' }) !== null).toBe(shown);
    // The deletion follows the same condition as the sign-out button, so a guest is offered
    // neither.
    expect(screen.queryByRole('button', { name: 'Delete account' }) !== null).toBe(shown);
  });

  it('keeps the busy flag up for the whole 1500 ms when a wait that began before ends sooner', () => {
    const { store } = renderSettings('email');
    // Stands for some other load that was already running: holdBusy raises the flag and returns
    // the function that releases this one hold. Signing out takes a second hold, so releasing the
    // first must not lower the flag; it stays up at 1499 ms and falls at 1500.
    const listLoading = holdBusy(store.dispatch);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    act(() => listLoading());
    act(() => jest.advanceTimersByTime(1499));
    expect(store.getState().appReducer.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().appReducer.isLoading).toBe(false);
  });

  it('signs out on the device only, then opens the login tab 1500 ms later', async () => {
    const rendered = renderSettings('facebook');
    // Something has to be scheduled beforehand, or the later check that no reminder is left would
    // pass without the sign-out doing anything.
    await scheduleReminder(rendered.services);
    // The spy goes in after rendering and before the press, so it records calls from the sign-out
    // on, not what the screen may have fetched while it mounted.
    const fetch = jest.spyOn(rendered.services, 'fetch');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await expectSignedOut(rendered, 'facebook');
    expect(fetch).not.toHaveBeenCalled();
  });
});

type Rendered = ReturnType<typeof renderSettings>;

/**
 * Schedules one reminder an hour ahead of the faked clock, directly through the push service and
 * without the reminder switch.
 */
function scheduleReminder(services: Rendered['services']) {
  return services.push.replaceScheduled([
    { id: 'lesson-1', at: Date.now() + 3_600_000, title: 'Lesson reminder', body: 'Your lesson' },
  ]);
}

/** What the sign-out button leaves behind, checked from the moment of the press on. */
async function expectSignedOut({ store, services, router }: Rendered, loginType: string) {
  // The state is read before the clock moves: the session must be gone at once, although the login
  // tab is still 1500 ms away.
  const { appReducer, userReducer } = store.getState();
  expect(appReducer).toMatchObject({ isLoading: true, isAuthenticated: false, apiToken: '' });
  // The login type outlives the session, since signing out clears the token and the user but
  // dispatches no login type.
  expect(appReducer.loginType).toBe(loginType);
  expect(userReducer).toEqual(initialUser);
  expect(screen.getByTestId('form-spinner')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Personal Info' })).toBeNull();

  // Checks both sides of the delay: at 1499 ms nothing has navigated and the flag is still up, and
  // one millisecond later the flag is down and the login tab has been asked for exactly once.
  act(() => jest.advanceTimersByTime(1499));
  expect(router.calls).toEqual([]);
  expect(store.getState().appReducer.isLoading).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(store.getState().appReducer.isLoading).toBe(false);
  expect(router.calls).toEqual([{ op: 'go', key: 'Login' }]);

  // The sign-out starts clearing the device and the reminders without waiting for either, so their
  // promises must settle before the stores are inspected.
  await act(async () => {});
  expect(services.push.scheduled).toEqual([]);
  await expectDeviceKeepsOnlyItsOwn(services);
}

/**
 * The sign-out contract, from the table of device values: nothing of the student's reads back
 * (the flag may read as signed out), and the device's own values stay as they were.
 */
async function expectDeviceKeepsOnlyItsOwn(stores: DeviceStores & Rendered['services']) {
  // Values are read back through the app's own reader, so they appear parsed: the kept text
  // '"device-1"' comes back as device-1 and 'true' as a boolean.
  const left: Partial<Record<DeviceValueName, unknown>> = {};
  for (const name of Object.keys(KEPT) as DeviceValueName[]) {
    left[name] = await readDeviceValue(stores, name);
  }
  expect(left).toEqual({
    signedIn: false,
    apiToken: null,
    keptLessons: null,
    language: 'TR',
    pushToken: 'device-1',
    reminders: true,
    referralCode: 'AYLA99',
    topics: [{ id: 1, name: 'Grammar', topic: [] }],
  });
  // The second pass follows the table's own atSignOut rule. A kept value must still hold the exact
  // text it was seeded with, so rewriting it in another form fails even if it reads the same; any
  // other value must read back as empty or false.
  for (const [name, value] of Object.entries(DEVICE_VALUES)) {
    const store = (value as { secure?: true }).secure ? stores.secureStorage : stores.storage;
    if (value.atSignOut === 'kept') {
      expect(store.data.get(value.key)).toBe(KEPT[name as DeviceValueName]);
    } else {
      expect(left[name as DeviceValueName]).toBeFalsy();
    }
  }
}

describe('SettingsScreen account deletion', () => {
  // Opens the confirmation box before returning, so the tests start with it on the screen. The
  // same canned answer serves every request, a success unless the test gives another.
  function renderDeletion(loginType: string, answer: Canned = ok({ success: true })) {
    const backEnd = createCannedBackEnd(() => answer);
    const rendered = renderSettings(loginType, backEnd.fetch);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    return { ...rendered, backEnd };
  }

  // The opener stays on the screen below the box; the box's own button comes last.
  const pressConfirm = () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete account' }).at(-1)!);

  it('names what goes, sends the password again and then signs out as the button does', async () => {
    const rendered = renderDeletion('email');
    await scheduleReminder(rendered.services);
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    expect(
      screen.getByText(/profile and class preferences, your plan and stored card/),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter your password to confirm.'), 'pw-1');
    pressConfirm();
    // Lets the request and its answer settle without advancing the faked clock, so the 1499 ms
    // counted in expectSignedOut still starts at the sign-out.
    await act(async () => {});

    expect(rendered.backEnd.requests).toMatchObject([
      { method: 'DELETE', path: 'user', body: { password: 'pw-1' } },
    ]);
    // The request must carry the token the student had before the sign-out emptied it.
    expect(rendered.backEnd.requests[0].headers.Authorization).toBe('Bearer token-1');
    expect(screen.queryByText('Delete your account?')).toBeNull();
    await expectSignedOut(rendered, 'email');
  });

  it('asks an account of a social sign-in for no password, and sends once however fast the taps', async () => {
    const { backEnd } = renderDeletion('apple');
    expect(screen.queryByLabelText('Enter your password to confirm.')).toBeNull();
    // Both presses come before anything is awaited, so the second arrives while the first request
    // is still open; one recorded body shows that it sent nothing.
    pressConfirm();
    pressConfirm();
    await act(async () => {});
    expect(backEnd.bodiesSentTo('user')).toEqual([{ password: '' }]);
  });

  // A reason given by the back end is shown word for word. With no answer, or a body that is not
  // the expected record, such as an HTML error page, one general message tells the student that
  // the account is still there.
  it.each<[string, Canned, string]>([
    [
      'a refusal shows its reason',
      { status: 403, body: { errors: { password: ['The password is not correct.'] } } },
      'The password is not correct.',
    ],
    [
      'no answer says the account stays',
      'down',
      'Your account could not be deleted. Please check your connection and try again.',
    ],
    [
      'an answer that is no such record says the account stays',
      { status: 500, body: '<html></html>' },
      'Your account could not be deleted. Please check your connection and try again.',
    ],
  ])('%s, keeps the box open and the student signed in', async (_case, answer, message) => {
    const { store, router, backEnd } = renderDeletion('email', answer);
    fireEvent.changeText(screen.getByLabelText('Enter your password to confirm.'), 'pw-1');
    pressConfirm();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The refused password is cleared from the field, so the next attempt starts with an empty
    // one.
    expect(screen.getByLabelText('Enter your password to confirm.')).toHaveProp('value', '');
    expect(store.getState().appReducer).toMatchObject({
      isAuthenticated: true,
      apiToken: 'token-1',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete your account?')).toBeNull();
    // Runs well past the 1500 ms of a sign-out, so a login jump started by mistake would show up
    // in the router's calls.
    act(() => jest.advanceTimersByTime(5000));
    expect(router.calls).toEqual([]);
    expect(backEnd.requests).toHaveLength(1);
  });
});

describe('SettingsScreen lesson reminders', () => {
  const NOW = Date.UTC(2031, 4, 14, 9, 30, 0);

  // The one upcoming lesson starts 3,600,000 ms after NOW. Without a stored text the fake storage
  // is empty, as on a device where the switch was never used; grants decides how the permission
  // request is answered.
  function renderReminders({ grants = true, stored }: { grants?: boolean; stored?: string } = {}) {
    const backEnd = createLessonsBackEnd({
      'upcoming-lessons': upcoming([lessonAt(4, 3_600_000, NOW, { teachername: 'Elif Kaya' })]),
    });
    const services = createFakeServices({
      fetch: backEnd.fetch,
      storage: createFakeStorage(stored ? { [DEVICE_VALUES.reminders.key]: stored } : {}),
    });
    services.push.grants = grants;
    renderWithProviders(<SettingsScreen />, {
      services,
      state: { appReducer: { loginType: 'email', apiToken: 'token-1' } },
    });
    return { services, backEnd };
  }
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Lesson reminders' });
  // The async act lets the steps after the press run on: permission, storing the choice, then
  // loading and scheduling the lessons.
  const press = () => act(async () => fireEvent.press(reminderSwitch()));

  // Runs after the file's own beforeEach, which installs the fake timers that setSystemTime needs.
  // With the clock fixed, reminder times can be compared exactly.
  beforeEach(() => jest.setSystemTime(NOW));

  it('is off at first and asks nothing until turned on; on, it asks once, keeps the choice and schedules the lessons', async () => {
    const { services, backEnd } = renderReminders();
    await act(async () => {});
    expect(reminderSwitch()).not.toBeChecked();
    expect(services.push.requests).toBe(0);

    await press();
    expect(reminderSwitch()).toBeChecked();
    expect(services.push.requests).toBe(1);
    expect(services.storage.data.get(DEVICE_VALUES.reminders.key)).toBe('true');
    expect(backEnd.requests.map((request) => request.path)).toEqual(['upcoming-lessons']);
    // The reminder comes ten minutes before the lesson: 3,600,000 - 600,000 leaves 3,000,000 ms,
    // or 50 minutes after NOW.
    expect(services.push.scheduled).toEqual([
      {
        id: 'lesson-4',
        at: NOW + 3_600_000 - 600_000,
        title: 'Lesson reminder',
        body: 'Your lesson with Elif Kaya starts in 10 minutes',
      },
    ]);

    await press();
    expect(reminderSwitch()).not.toBeChecked();
    // Turning the switch off leaves no entry under the key, rather than a stored 'false'.
    expect(services.storage.data.has(DEVICE_VALUES.reminders.key)).toBe(false);
    expect(services.push.scheduled).toEqual([]);
    await press();
    // Allowed once, the student is not asked again.
    expect(services.push.requests).toBe(1);
  });

  it('stays off and says why when notifications are refused', async () => {
    const { services, backEnd } = renderReminders({ grants: false });
    await press();
    expect(reminderSwitch()).not.toBeChecked();
    expect(screen.getByText(/^Notifications are blocked/)).toBeTruthy();
    // A refusal returns before the choice is written and before the lessons are loaded, so neither
    // storage nor the back end sees anything.
    expect(services.storage.data.has(DEVICE_VALUES.reminders.key)).toBe(false);
    expect(backEnd.requests).toEqual([]);
  });

  it('shows the choice kept on the device', async () => {
    renderReminders({ stored: 'true' });
    // The kept choice is read asynchronously after mounting, and the switch shows off until that
    // read settles.
    await act(async () => {});
    expect(reminderSwitch()).toBeChecked();
  });
});
