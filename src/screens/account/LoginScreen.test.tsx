/*
 * Drives the login screen through its labels and buttons against canned answers, then judges it by
 * the requests sent, the ordered trace, the final store state and the text on the form. A usual
 * test renders with a chosen sign-in answer, types, then awaits `pressAndSettle` before looking.
 * The answer can be replaced on `t.backEnd` between presses, so one mounted screen can live
 * through several attempts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import {
  pressAndSettle,
  renderAccountScreen,
  settle,
  SIGNED_IN_TRACE,
  type,
} from '../../../test/renderAccountScreen';
import { LoginScreen } from './LoginScreen';
import { acceptedSignIn, refusedSignIn, type Canned } from '../../../test/signInBackEnd';

describe('LoginScreen', () => {
  // The stored push token is JSON text: `"push-1"` with its quotes goes out as `push-1`, while a
  // missing or empty one goes out as an empty string.
  it.each([
    [
      'blanks around the e-mail and a stored push token',
      '  ayla@example.com ',
      'secret1',
      '"push-1"',
      'push-1',
    ],
    ['both fields empty and no push token', '', '', undefined, ''],
    ['an empty stored push token', 'ayla@example.com', 'x', '', ''],
  ])(
    'sends what was typed, unchanged, with %s; then fills the store and opens Main',
    async (_, email, password, storedPushToken, fcmToken) => {
      const t = await renderAccountScreen(<LoginScreen />, { storedPushToken });
      type('Your Email', email);
      type('Password', password);
      await pressAndSettle('Login', t.store);

      // The one-element list also proves that a single request was sent. `body` is compared whole,
      // so the two blanks before the address and the one after it must survive.
      expect(t.requests('login')).toEqual([
        expect.objectContaining({ method: 'POST', body: { email, password, fcmToken } }),
      ]);
      expect(t.requests('login')[0].headers).not.toHaveProperty('Authorization');
      expect(t.trace).toEqual(SIGNED_IN_TRACE);
      expect(t.store.getState().userReducer.name).toBe('Ayla Demir');
      expect(t.store.getState().errorReducer.HasSystemError).toBe(false);
    },
  );

  it('shows only the first message of the first field of a refusal, in red under the rule', async () => {
    const t = await renderAccountScreen(<LoginScreen />, {
      signIn: refusedSignIn({
        email: ['These credentials do not match our records.', 'Second e-mail message'],
        password: ['Password message'],
      }),
    });
    // Nothing is typed: the canned refusal alone decides the text, and `email` comes before
    // `password` in it.
    await pressAndSettle('Login', t.store);

    const message = screen.getByText('These credentials do not match our records.');
    expect(message).toHaveStyle({ color: Colors.red, fontSize: dp(14), marginTop: dp(8) });
    expect(screen.queryByText('Second e-mail message')).toBeNull();
    expect(screen.queryByText('Password message')).toBeNull();
    expect(t.trace).toEqual(['isLoading:true', 'isLoading:false']);
    expect(t.router.calls).toEqual([]);
    // The form is back with what was there before.
    expect(screen.getByLabelText('Your Email')).toBeOnTheScreen();
  });

  it('keeps a message until a newer one comes: not on typing, nor for an unexplained refusal or a success', async () => {
    const t = await renderAccountScreen(<LoginScreen />, {
      signIn: refusedSignIn({ email: ['First message'] }),
    });
    await pressAndSettle('Login', t.store);
    type('Your Email', 'ayla@example.com');
    expect(screen.getByText('First message')).toBeOnTheScreen();

    // Neither answer carries a field message, one having no fields and the other a plain-text
    // body, so there is nothing to replace the old text with.
    for (const answer of [refusedSignIn({}), { status: 500, body: 'Server Error' }]) {
      t.backEnd.signIn = answer;
      await pressAndSettle('Login', t.store);
      expect(screen.getByText('First message')).toBeOnTheScreen();
    }

    // A message for the other field, under status 429, still takes the old one's place rather than
    // joining it.
    t.backEnd.signIn = refusedSignIn({ password: ['Second message'] }, 429);
    await pressAndSettle('Login', t.store);
    expect(screen.queryByText('First message')).toBeNull();
    expect(screen.getByText('Second message')).toBeOnTheScreen();

    t.backEnd.signIn = acceptedSignIn();
    await pressAndSettle('Login', t.store);
    // One entry after five presses: the refusals before it opened nothing.
    expect(t.router.calls).toEqual([{ op: 'go', key: 'Main' }]);
    expect(screen.getByText('Second message')).toBeOnTheScreen();
  });

  // Each row gives the sign-in answer, the profile answers to override and the expected trace.
  // Losing the sign-in call itself raises `systemError`; losing a profile call does not.
  it.each<[string, Canned, Record<string, Canned>, string[]]>([
    ['no answer comes', 'down', {}, ['isLoading:true', 'systemError:true', 'isLoading:false']],
    [
      'the profile calls get no answer',
      acceptedSignIn(),
      { 'payment-info': 'down' },
      ['isLoading:true', 'isLoading:false'],
    ],
    [
      'the success carries no token',
      { status: 200, body: { success: true, data: {} } },
      {},
      ['isLoading:true', 'isLoading:false'],
    ],
    [
      'the success is not a sign-in body',
      { status: 201, body: 'OK' },
      {},
      ['isLoading:true', 'isLoading:false'],
    ],
    [
      'the profile cannot be assembled',
      acceptedSignIn(),
      { user: { status: 401, body: {} } },
      ['isLoading:true', 'isLoading:false'],
    ],
  ])('gives the form back when %s', async (_, signIn, profile, trace) => {
    const t = await renderAccountScreen(<LoginScreen />, { signIn });
    // Merged before the press, so a row replaces just the profile answers it names and the rest
    // stay as they were.
    Object.assign(t.backEnd.profile, profile);
    type('Your Email', 'ayla@example.com');
    await pressAndSettle('Login', t.store);

    expect(t.trace).toEqual(trace);
    expect(t.router.calls).toEqual([]);
    // Holds even where the sign-in was accepted: without a profile, its token must not stay in the
    // store.
    expect(t.store.getState().appReducer).toMatchObject({ isAuthenticated: false, apiToken: '' });
    // The spinner took the fields' place meanwhile, so the typed address has to outlive them.
    expect(screen.getByLabelText('Your Email').props.value).toBe('ayla@example.com');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows only the spinner while the answer is on its way', async () => {
    const t = await renderAccountScreen(<LoginScreen />);
    // Pressed without settling, since `pressAndSettle` would return after the spinner has gone.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.queryByLabelText('Your Email')).toBeNull();
    expect(screen.getByTestId('form-spinner')).toBeOnTheScreen();
    await settle(t.store);
    expect(screen.getByLabelText('Your Email')).toBeOnTheScreen();
  });

  it('sets the fields up for an e-mail address and a hidden password', async () => {
    await renderAccountScreen(<LoginScreen />);
    const common = {
      placeholder: '',
      placeholderTextColor: 'rgb(200,200,200)',
      selectionColor: 'rgb(200,200,200)',
      autoCapitalize: 'none',
    };
    expect(screen.getByLabelText('Your Email').props).toMatchObject({
      ...common,
      autoComplete: 'email',
      keyboardType: 'email-address',
    });
    // `current-password` asks a password manager for the saved password, where a registration
    // would have it offer a new one.
    expect(screen.getByLabelText('Password').props).toMatchObject({
      ...common,
      autoComplete: 'current-password',
      keyboardType: 'default',
      secureTextEntry: true,
    });
    expect(screen.getByText('Should contain at least 6 characters')).toHaveStyle({
      color: Colors.grayText,
      fontSize: dp(14),
    });
  });

  it.each([
    [
      true,
      ['Show password', 'Login', 'Login with Facebook', 'Login with Google', 'Login with Apple'],
    ],
    [false, ['Show password', 'Login', 'Login with Facebook', 'Login with Google']],
  ])('with Apple sign-in offered: %s, shows the buttons %j', async (appleAvailable, labels) => {
    await renderAccountScreen(<LoginScreen />, { appleAvailable });
    // The list is compared whole and in screen order, so an extra or misplaced button fails too.
    // `Show password` leads because the eye button counts as one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it("puts a refusal of a social sign-in on the form, with this screen's push token sent", async () => {
    const t = await renderAccountScreen(<LoginScreen />, {
      storedPushToken: '"push-1"',
      signIn: refusedSignIn({ accessToken: ['The sign-in could not be verified.'] }, 401),
    });
    await pressAndSettle('Login with Facebook', t.store);

    expect(t.requests('login-with-facebook')[0].body).toMatchObject({ fcmToken: 'push-1' });
    // The refusal names `accessToken`, which is no field of this form, yet its message must show.
    expect(screen.getByText('The sign-in could not be verified.')).toHaveStyle({
      color: Colors.red,
    });
  });
});
