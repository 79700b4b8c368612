/*
 * Renders the social buttons for either account screen and checks their labels, colours and order,
 * that the Apple button depends on availability, and that each press signs in. `renderButtons`
 * joins a fake back end and fake social identities, so a press runs the whole way from the
 * identity to the request and on to the main scene.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeSocialAuth } from '../../platform/socialAuth/fake';
import { Colors } from '../../ui/colors';
import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SocialButtons } from './SocialButtons';
import { createSignInBackEnd } from '../../../test/signInBackEnd';

async function renderButtons(variant: 'login' | 'register', appleAvailable = true) {
  const backEnd = createSignInBackEnd();
  const services = createFakeServices({
    fetch: backEnd.fetch,
    socialAuth: createFakeSocialAuth({ appleAvailable }),
  });
  const showError = jest.fn();
  const rendered = renderWithProviders(
    <SocialButtons variant={variant} pushToken="push-1" showError={showError} />,
    { services },
  );
  return { ...rendered, backEnd };
}

describe('SocialButtons', () => {
  it.each([
    ['login', ['Login with Facebook', 'Login with Google', 'Login with Apple']],
    ['register', ['Register with Facebook', 'Register with Google', 'Register with Apple']],
  ] as const)('shows the %s labels in the brand colours', async (variant, labels) => {
    await renderButtons(variant);
    // In the same order as the labels of both rows, since the loop below pairs them by index.
    const colours = [Colors.facebookBlue, Colors.googleRed, Colors.appleBlack];

    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      labels,
    );
    labels.forEach((label, index) => {
      const button = screen.getByRole('button', { name: label });
      // A partial match, so that any text the glyph adds to the button does not matter.
      expect(button).toHaveTextContent(label, { exact: false });
      expect(button).toHaveStyle({ backgroundColor: colours[index] });
      // A label that wrapped pushed the glyph off the centre its one-line siblings keep.
      expect(within(button).getByText(label).props.numberOfLines).toBe(1);
    });
  });

  it('leaves the Apple button out where Apple sign-in is not offered', async () => {
    await renderButtons('login', false);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Login with Facebook',
      'Login with Google',
    ]);
  });

  // The wording says register, yet the paths are the login ones: the variant changes the labels,
  // not the call.
  it.each([
    ['Register with Facebook', 'login-with-facebook'],
    ['Register with Google', 'login-with-google'],
    ['Register with Apple', 'login-with-apple'],
  ])('"%s" starts its sign-in with the screen\'s push token', async (label, path) => {
    const { backEnd, router } = await renderButtons('register');
    fireEvent.press(screen.getByRole('button', { name: label }));

    // Arriving at Main shows that the sign-in went through; only the first request is then
    // examined, as others may follow it.
    await waitFor(() => expect(router.calls).toEqual([{ op: 'go', key: 'Main' }]));
    expect(backEnd.requests[0]).toMatchObject({ path, body: { fcmToken: 'push-1' } });
  });
});
