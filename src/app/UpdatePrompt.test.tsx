/*
 * Draws the prompt over fake services and plays the arrival of a new version through the fake
 * update service, which also counts how often an update was applied. Both arrival and language
 * change run inside act, so the banner is redrawn before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setLanguage as setLanguageAction } from '../state/actions';
import { setLanguage } from '../ui/strings';
import { UpdatePrompt } from './UpdatePrompt';

afterEach(() => setLanguage('EN'));

describe('UpdatePrompt', () => {
  it('shows nothing until a new version waits, then Reload takes it', () => {
    const services = createFakeServices();
    renderWithProviders(<UpdatePrompt />, { services });
    expect(screen.queryByText('A new version is ready')).toBeNull();
    act(() => services.appUpdates.arrive());
    expect(screen.getByText('A new version is ready')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(services.appUpdates.applied).toBe(1);
  });

  it('speaks the language the student picks while it shows', () => {
    const services = createFakeServices();
    const { store } = renderWithProviders(<UpdatePrompt />, { services });
    act(() => services.appUpdates.arrive());
    act(() => {
      // Both calls are needed: the strings module supplies the new texts, and the store change is
      // what makes the prompt draw again and read them.
      setLanguage('TR');
      store.dispatch(setLanguageAction('TR'));
    });
    expect(screen.getByText('Yeni bir sürüm hazır')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yeniden yükle' })).toBeTruthy();
  });
});
