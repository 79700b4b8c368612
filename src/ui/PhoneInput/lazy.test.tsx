import { act, fireEvent, screen } from '@testing-library/react-native';

import { openInShownScene } from '../../../test/openInShownScene';
import { lazyScene } from '../../app/navigator/lazyScene';
import { CountryPicker, loadPhoneFields, PhoneInput } from './lazy';

let mockOffline = false;
let mockFetches = 0;
// The fields' chunk as the network delivers it: a fetch fails while the phone is offline.
jest.mock('./fields', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./fields');
});

const RegistrationScene = lazyScene(
  async () =>
    function Registration() {
      return (
        <>
          <PhoneInput defaultCountry="GB" />
          <CountryPicker value="US" onChange={() => undefined} />
        </>
      );
    },
);

describe('the phone fields before their chunk has come', () => {
  it("a chunk that failed offline is fetched again by the scene's Retry, and the fields show", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await RegistrationScene.preload();
    mockOffline = true;
    // Opened from a screen already shown, as the login's second tab is.
    await openInShownScene(<RegistrationScene />);
    const retry = await screen.findByRole('button', { name: 'Retry' });

    mockOffline = false;
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByLabelText('YourPhone')).toBeOnTheScreen();
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'United States' })).toBeOnTheScreen();
    // Both fields asked for one chunk, once offline and once on Retry; a fetch ahead shares it.
    await loadPhoneFields();
    expect(mockFetches).toBe(2);
  });
});
