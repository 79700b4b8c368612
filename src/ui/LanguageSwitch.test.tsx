/*
 * Presses the Turkish button while the Turkish tables count as not loaded, once with a load that
 * arrives and once with one that fails. The two loading functions are wrapped in mocks that run
 * the real code until a test queues one-off answers. The tests then compare the text on screen,
 * the radio state, the store and the stored device value before and after the load settles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { useAppSelector } from '../state/hooks';
import { LanguageSwitch } from './LanguageSwitch';
import { isLanguageLoaded, loadLanguage, setLanguage, Strings } from './strings';

// The test set-up has the Turkish tables loaded; these tests hold or fail their loading.
jest.mock('./strings', () => {
  // The rest of the module stays real, so the language set by the switch still changes the texts
  // read here.
  const actual = jest.requireActual<typeof import('./strings')>('./strings');
  return {
    ...actual,
    isLanguageLoaded: jest.fn(actual.isLanguageLoaded),
    loadLanguage: jest.fn(actual.loadLanguage),
  };
});

// The texts' language outlives a render; left in Turkish, the next test would not find "Login".
afterEach(() => setLanguage('EN'));

/** The switch beside a text that redraws with the store's language, as every scene does. */
function Scene() {
  // The value itself is dropped; subscribing is what makes `Strings.Login` be read again.
  useAppSelector((s) => s.languageReducer.Language);
  return (
    <>
      <Text>{Strings.Login}</Text>
      <LanguageSwitch />
    </>
  );
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;

/** The Turkish tables as not loaded yet for the next `presses`, their loading settled by `loading`. */
function turkishNotLoaded(loading: Promise<void>, presses = 1) {
  // A press asks each function once, so the answers are queued in pairs; later presses reach the
  // real functions.
  for (let press = 0; press < presses; press++) {
    jest.mocked(isLanguageLoaded).mockReturnValueOnce(false);
    jest.mocked(loadLanguage).mockReturnValueOnce(loading);
  }
}

describe('LanguageSwitch', () => {
  it('switches to Turkish once its tables arrive, a second press meanwhile doing no harm', async () => {
    let arrive = () => {};
    turkishNotLoaded(new Promise<void>((resolve) => (arrive = resolve)), 2);
    const { store, services } = renderWithProviders(<Scene />);

    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    // The store still says English, so this press also waits on the shared promise, and Turkish is
    // simply chosen twice.
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    expect(loadLanguage).toHaveBeenCalledWith('TR');
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(checked('English')).toBe(true);
    expect(services.storage.data.has('app_language')).toBe(false);

    await act(async () => arrive());
    expect(screen.getByText('Giriş')).toBeOnTheScreen();
    expect([checked('English'), checked('Türkçe')]).toEqual([false, true]);
    expect(store.getState().languageReducer.Language).toBe('TR');
    // The switch does not await its write, so the value may land later.
    await waitFor(() => expect(services.storage.data.get('app_language')).toBe('TR'));
  });

  it('stays in English when the tables cannot be fetched, and switches on the next press', async () => {
    turkishNotLoaded(Promise.reject(new Error('Loading chunk turkish failed')));
    const { store, services } = renderWithProviders(<Scene />);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' })));
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(checked('English')).toBe(true);
    expect(store.getState().languageReducer.Language).toBe('EN');
    expect(services.storage.data.has('app_language')).toBe(false);

    // The queued answers are used up and the tables are really loaded, so this press switches at
    // once.
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    expect(screen.getByText('Giriş')).toBeOnTheScreen();
    await waitFor(() => expect(services.storage.data.get('app_language')).toBe('TR'));
  });
});
