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
import { LESSON_CACHE_KEY, REMINDERS_KEY } from '../../platform/storage/deviceKeys';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setLanguage('EN');
});

function renderSettings(loginType: string = 'email') {
  const services = createFakeServices({
    storage: createFakeStorage({
      '@isAuthenticated': 'true',
      fcmtoken: '"device-1"',
      [LESSON_CACHE_KEY]: '{"owner":"ayla@zelbrin.test","savedAt":1,"lessons":[]}',
    }),
    secureStorage: createFakeSecureStorage({ '@apiToken': 'token-1' }),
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
    expect(router.calls).toEqual([{ op: 'go', key: scene }]);
  });

  it('titles the rows in Turkish', () => {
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
  });

  it('keeps the busy flag up for the whole 1500 ms when a wait that began before ends sooner', () => {
    const { store } = renderSettings('email');
    const listLoading = holdBusy(store.dispatch);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    act(() => listLoading());
    act(() => jest.advanceTimersByTime(1499));
    expect(store.getState().appReducer.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().appReducer.isLoading).toBe(false);
  });

  it('signs out on the device only, then opens the login tab 1500 ms later', async () => {
    const { store, services, router } = renderSettings('facebook');
    await services.push.replaceScheduled([
      { id: 'lesson-1', at: Date.now() + 3_600_000, title: 'Lesson reminder', body: 'Your lesson' },
    ]);
    const fetch = jest.spyOn(services, 'fetch');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    const { appReducer, userReducer } = store.getState();
    expect(appReducer).toMatchObject({ isLoading: true, isAuthenticated: false, apiToken: '' });
    expect(appReducer.loginType).toBe('facebook');
    expect(userReducer).toEqual(initialUser);
    expect(screen.getByTestId('form-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Personal Info' })).toBeNull();

    act(() => jest.advanceTimersByTime(1499));
    expect(router.calls).toEqual([]);
    expect(store.getState().appReducer.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(router.calls).toEqual([{ op: 'go', key: 'Login' }]);

    await act(async () => {});
    expect(services.storage.data.get('@isAuthenticated')).toBe('false');
    expect(services.secureStorage.data.has('@apiToken')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(services.storage.data.get('fcmtoken')).toBe('"device-1"');
    expect(services.storage.data.has(LESSON_CACHE_KEY)).toBe(false);
    expect(services.push.scheduled).toEqual([]);
  });
});

describe('SettingsScreen lesson reminders', () => {
  const NOW = Date.UTC(2031, 4, 14, 9, 30, 0);

  function renderReminders({ grants = true, stored }: { grants?: boolean; stored?: string } = {}) {
    const backEnd = createLessonsBackEnd({
      'upcoming-lessons': upcoming([lessonAt(4, 3_600_000, NOW, { teachername: 'Elif Kaya' })]),
    });
    const services = createFakeServices({
      fetch: backEnd.fetch,
      storage: createFakeStorage(stored ? { [REMINDERS_KEY]: stored } : {}),
    });
    services.push.grants = grants;
    renderWithProviders(<SettingsScreen />, {
      services,
      state: { appReducer: { loginType: 'email', apiToken: 'token-1' } },
    });
    return { services, backEnd };
  }
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Lesson reminders' });
  const press = () => act(async () => fireEvent.press(reminderSwitch()));

  beforeEach(() => jest.setSystemTime(NOW));

  it('is off at first and asks nothing until turned on; on, it asks once, keeps the choice and schedules the lessons', async () => {
    const { services, backEnd } = renderReminders();
    await act(async () => {});
    expect(reminderSwitch()).not.toBeChecked();
    expect(services.push.requests).toBe(0);

    await press();
    expect(reminderSwitch()).toBeChecked();
    expect(services.push.requests).toBe(1);
    expect(services.storage.data.get(REMINDERS_KEY)).toBe('true');
    expect(backEnd.requests.map((request) => request.path)).toEqual(['upcoming-lessons']);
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
    expect(services.storage.data.has(REMINDERS_KEY)).toBe(false);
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
    expect(services.storage.data.has(REMINDERS_KEY)).toBe(false);
    expect(backEnd.requests).toEqual([]);
  });

  it('shows the choice kept on the device', async () => {
    renderReminders({ stored: 'true' });
    await act(async () => {});
    expect(reminderSwitch()).toBeChecked();
  });
});
