/*
 * Mounts a small probe component through renderWithProviders and checks that store, services,
 * router and insets all reach it. The probe turns what it reads into one line of text, and its
 * press writes back through the store and the router, so both directions are covered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from '../src/navigation';
import { useServices } from '../src/platform/ServicesContext';
import { setIsLoading } from '../src/state/actions';
import { useAppDispatch, useAppSelector } from '../src/state/hooks';
import { createFakeServices } from './fakeServices';
import { renderWithProviders } from './renderWithProviders';

function Probe() {
  const isLoading = useAppSelector((state) => state.appReducer.isLoading);
  const dispatch = useAppDispatch();
  const { device } = useServices();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go"
      onPress={() => {
        // Negates the value from the last render: the preloaded true becomes false, so the text
        // turns from "busy" to "idle".
        dispatch(setIsLoading(!isLoading));
        router.go('Video', { sessionId: 's', token: 't', openTokApiKey: 'k' });
      }}
    >
      <Text>{`${isLoading ? 'busy' : 'idle'} ${device.platform} top ${insets.top}`}</Text>
    </Pressable>
  );
}

it('gives a screen the preloaded store, the services, the router and the safe area', () => {
  const services = createFakeServices();
  const { store, router } = renderWithProviders(<Probe />, {
    state: { appReducer: { isLoading: true } },
    services,
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  });
  // The text joins three sources: "busy" from the preloaded state, "ios" from the fake device and
  // 47 from the insets passed in.
  expect(screen.getByText('busy ios top 47')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Go' }));
  // The probe is still on screen after go, because the router here records the call and no
  // navigator is rendered to swap scenes.
  expect(screen.getByText('idle ios top 47')).toBeOnTheScreen();
  expect(store.getState().appReducer.isLoading).toBe(false);
  expect(router.calls).toEqual([
    { op: 'go', key: 'Video', inputs: { sessionId: 's', token: 't', openTokApiKey: 'k' } },
  ]);
  expect(router.currentKey()).toBe('Video');
});
