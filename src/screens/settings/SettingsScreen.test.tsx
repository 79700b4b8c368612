import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createFakeSecureStorage } from '../../platform/secureStorage/fake';
import { createFakeStorage } from '../../platform/storage/fake';
import { initialUser } from '../../api/account';
import { setLanguage } from '../../ui/strings';
import { SettingsScreen } from './SettingsScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setLanguage('EN');
});

function renderSettings(loginType: string = 'email') {
  const services = createFakeServices({
    storage: createFakeStorage({ '@isAuthenticated': 'true', fcmtoken: '"device-1"' }),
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

  it('signs out on the device only, then opens the login tab 1500 ms later', async () => {
    const { store, services, router } = renderSettings('facebook');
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
  });
});
