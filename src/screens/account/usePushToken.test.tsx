/*
 * Shows the hook's value in a small component and checks it after a good read and after a failing
 * one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeStorage } from '../../platform/storage/fake';
import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { usePushToken } from './usePushToken';

describe('usePushToken', () => {
  function Shown() {
    // The brackets make the empty token visible: it reads as [] and cannot be confused with a
    // component that rendered nothing.
    return <Text testID="token">{`[${usePushToken()}]`}</Text>;
  }

  it('gives the stored token once it is read', async () => {
    const storage = createFakeStorage({ fcmtoken: '"fcm:abc"' });
    renderWithProviders(<Shown />, { services: createFakeServices({ storage }) });
    await waitFor(() => expect(screen.getByTestId('token')).toHaveTextContent('[fcm:abc]'));
  });

  it('stays empty when the storage cannot be read', async () => {
    const storage = createFakeStorage({ fcmtoken: '"fcm:abc"' });
    storage.failing = true;
    const getItem = jest.spyOn(storage, 'getItem');
    renderWithProviders(<Shown />, { services: createFakeServices({ storage }) });
    // The token is empty from the first render, so the test first waits until the storage has
    // really been asked.
    await waitFor(() => expect(getItem).toHaveBeenCalledWith('fcmtoken'));
    await waitFor(() => expect(screen.getByTestId('token')).toHaveTextContent('[]'));
  });
});
