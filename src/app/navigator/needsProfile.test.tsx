/*
 * Checks the gate that needsProfile puts in front of a scene, against a store that starts signed
 * in but has no profile. The back end is a fake whose profile answers each test can change before
 * pressing Retry, so one setup serves a load that fails, a load that succeeds and a profile that
 * arrives without any request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createSignInBackEnd, studentDetail } from '../../../test/signInBackEnd';
import { setUser } from '../../state/actions';
import { ExtraStrings } from '../../ui/strings';
import { needsProfile } from './needsProfile';

const ProfileScene = needsProfile(() => <Text>the profile scene</Text>);

function renderWithoutProfile() {
  const backEnd = createSignInBackEnd();
  // Marks every profile path down, whatever paths the fake back end has, so a test must restore
  // the ones it needs.
  for (const path of Object.keys(backEnd.profile)) backEnd.profile[path] = 'down';
  const rendered = renderWithProviders(<ProfileScene />, {
    services: createFakeServices({ fetch: backEnd.fetch }),
    state: { appReducer: { isAuthenticated: true, apiToken: 'tok-1' } },
  });
  return { ...rendered, backEnd };
}

const retry = () => screen.getByRole('button', { name: ExtraStrings.Retry });

describe('needsProfile', () => {
  it('without a profile says so; Retry with no answer leaves it there, ready to try again', async () => {
    const { backEnd } = renderWithoutProfile();
    expect(screen.getByRole('alert')).toHaveTextContent(ExtraStrings.ProfileNotLoaded);
    expect(screen.queryByText('the profile scene')).toBeNull();

    fireEvent.press(retry());
    // The press starts a load that settles later; waiting for the button lets the checks below see
    // its outcome.
    await waitFor(() => expect(retry()).toBeEnabled());
    expect(backEnd.requests.some((request) => request.path === 'user')).toBe(true);
    expect(screen.queryByText('the profile scene')).toBeNull();
  });

  it('Retry that loads the profile opens the scene', async () => {
    const { backEnd, store } = renderWithoutProfile();
    backEnd.profile.user = { status: 200, body: studentDetail };
    for (const path of ['payment-info', 'preferences', 'fetch-topic']) {
      // This back end's own answers were overwritten with 'down', so a newly created one supplies
      // them.
      backEnd.profile[path] = createSignInBackEnd().profile[path];
    }

    fireEvent.press(retry());
    expect(await screen.findByText('the profile scene')).toBeOnTheScreen();
    expect(store.getState().userReducer.email).toBe(studentDetail.email);
  });

  it('opens by itself when the profile comes from elsewhere', () => {
    const { store } = renderWithoutProfile();
    // The non-empty email alone opens the gate; act flushes the re-render before the synchronous
    // query.
    act(() => store.dispatch(setUser({ email: 'ayla@example.com' })));
    expect(screen.getByText('the profile scene')).toBeOnTheScreen();
  });
});
