/*
 * Fills in the registration form against a fake back end and checks the requests, the texts on
 * screen and the order of store and navigation steps recorded in `trace`. `renderRegister` mounts
 * the screen, waits for the phone input if the back end asked for it, and types the same three
 * fields each time. A test then adds a phone number or changes an answer, presses Register and
 * compares with `typedFields`. Whether the phone block appears depends on a stored push token and
 * on the answer to set-phone-visibility.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../ui/colors';
import {
  pressAndSettle,
  renderAccountScreen,
  SIGNED_IN_TRACE,
  type,
  type AccountScreenSetup,
} from '../../../test/renderAccountScreen';
import { RegisterScreen } from './RegisterScreen';
import { refusedSignIn, studentDetail, type Canned } from '../../../test/signInBackEnd';

/**
 * Both parts are `unknown` so that the cases can send what the types would not suggest, such as 1,
 * 0 or true for the flag and null for the country.
 */
const asked = (askPhoneForApp: unknown, countryCode: unknown): Canned => ({
  status: 200,
  body: { askPhoneForApp, countryCode },
});

/** A student whose profile has no phone yet, so a phone in the store came from the form. */
async function renderRegister(setup: AccountScreenSetup = {}) {
  // The store is read just once below, so the visibility answer must already have been handled
  // when this returns.
  const t = await renderAccountScreen(<RegisterScreen />, setup);
  // The phone input's code arrives a moment after the answer that shows it.
  if (t.store.getState().userReducer.askPhoneInApp) await screen.findByLabelText('YourPhone');
  t.backEnd.profile.user = { status: 200, body: { ...studentDetail, phone: null } };
  type('Your Name', ' Ayla Demir ');
  type('Your Email', ' ayla@example.com');
  type('Password', 'secret1 ');
  return t;
}

/**
 * Has to match what `renderRegister` types, blanks included: the stray spaces prove that no field
 * is trimmed on its way to the back end.
 */
const typedFields = { name: ' Ayla Demir ', email: ' ayla@example.com', password: 'secret1 ' };

function pickCountry(current: string, query: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  fireEvent.changeText(screen.getByLabelText('Search'), query);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

describe('RegisterScreen', () => {
  // Without a token there is nothing to ask with, so the phone block stays away and registration
  // goes out with an empty `fcmToken`.
  it('without a stored push token asks nothing, shows no phone and sends no phone field', async () => {
    const t = await renderRegister();
    expect(t.requests('set-phone-visibility')).toEqual([]);
    expect(screen.queryByLabelText('YourPhone')).toBeNull();

    await pressAndSettle('Register', t.store);

    expect(t.requests('register').map((r) => [r.method, r.body])).toEqual([
      ['POST', { ...typedFields, fcmToken: '' }],
    ]);
    expect(t.requests('register')[0].headers).not.toHaveProperty('Authorization');
    expect(t.trace).toEqual(SIGNED_IN_TRACE);
    expect(t.store.getState().userReducer.phone).toBeNull();
  });

  // Each row gives the back end's behaviour, its answer, the country the input should start on
  // (null when the block stays hidden) and the expected trace. 1 and true both count as asking,
  // and a missing country falls back to Türkiye. A country alone does not show the block, and
  // neither does a failed or misshapen answer.
  it.each<[string, Canned, string | null, string[]]>([
    ['asks with no country', asked(1, null), 'Türkiye', ['askPhone:true']],
    ['asks with true and a country', asked(true, 'DE'), 'Germany', ['askPhone:true']],
    ['does not ask', asked(0, 'TR'), null, []],
    ['gives no answer', 'down', null, []],
    ['refuses the push token', { status: 401, body: { message: 'Unauthenticated.' } }, null, []],
    ['answers something else', { status: 200, body: ['askPhoneForApp'] }, null, []],
  ])(
    'asks set-phone-visibility with the stored text as the bearer; when the back end %s',
    async (_, phoneVisibility, country, trace) => {
      const t = await renderRegister({ storedPushToken: '"push-1"', phoneVisibility });

      expect(t.requests('set-phone-visibility')).toEqual([
        expect.objectContaining({ method: 'GET' }),
      ]);
      // The quotes belong to the stored text and stay in the bearer, whereas the registration
      // below sends the bare push-1 as `fcmToken`.
      expect(t.requests('set-phone-visibility')[0].headers).toMatchObject({
        Authorization: 'Bearer "push-1"',
      });
      // Checked before anything is pressed: a failed question leaves no trace, so it raises
      // neither the busy flag nor the system-error notice.
      expect(t.trace).toEqual(trace);
      if (country) {
        expect(screen.getByText('YourPhone')).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: country })).toBeOnTheScreen();
      } else {
        expect(screen.queryByLabelText('YourPhone')).toBeNull();
        // The form must still work without the phone block, and the body then has no phone.
        await pressAndSettle('Register', t.store);
        expect(t.requests('register').map((r) => r.body)).toEqual([
          { ...typedFields, fcmToken: 'push-1' },
        ]);
      }
    },
  );

  // An untouched input has no reading, 532 is incomplete, and 5201234567 has the full ten digits
  // but is still not valid. The screen treats all three alike.
  it.each([
    ['never typed', null],
    ['too short', '532'],
    ['outside the numbering plan', '5201234567'],
  ])(
    'with the phone block shown, a number %s gives "Invalid Phone Number" and sends nothing',
    async (_, typed) => {
      const t = await renderRegister({
        storedPushToken: '"push-1"',
        phoneVisibility: asked(1, 'TR'),
      });
      if (typed !== null) type('YourPhone', typed);
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));

      expect(screen.getByText('Invalid Phone Number')).toHaveStyle({ color: Colors.red });
      expect(t.requests('register')).toEqual([]);
      // The trace holds only the step from mounting, so the refusal came before the submission
      // could raise the busy flag.
      expect(t.trace).toEqual(['askPhone:true']);
    },
  );

  // Both spellings must end up as +905321234567, in the request and in the profile alike.
  it.each([
    ['the digits alone', '5321234567'],
    ['a trunk zero and blanks', '0532 123 45 67'],
  ])(
    'sends a valid Turkish number typed as %s as +90 and the digits, and keeps it',
    async (_, typed) => {
      const t = await renderRegister({
        storedPushToken: '"push-1"',
        phoneVisibility: asked(1, null),
      });
      type('YourPhone', typed);
      await pressAndSettle('Register', t.store);

      expect(t.requests('register').map((r) => r.body)).toEqual([
        { ...typedFields, fcmToken: 'push-1', phone: '+905321234567' },
      ]);
      // The phone is stored after the sign-in's own steps, before the scene changes.
      expect(t.trace).toEqual([
        'askPhone:true',
        ...SIGNED_IN_TRACE.slice(0, -1),
        'phone:+905321234567',
        'go:Main',
      ]);
    },
  );

  // The form is rebuilt once the busy spell ends, so the phone input loses its own state and must
  // start again from the reading kept by the screen. That is why country and number are both
  // checked after the refusal, and why the second request must equal the first.
  it('keeps the chosen country and number through a refusal, and sends them on the next try', async () => {
    const t = await renderRegister({
      storedPushToken: '"push-1"',
      phoneVisibility: asked(1, 'TR'),
      signIn: refusedSignIn({
        email: ['The email has already been taken.', 'Another message'],
        name: ['Name message'],
      }),
    });
    pickCountry('Türkiye', 'germ', 'Germany');
    type('YourPhone', '15123456789');
    await pressAndSettle('Register', t.store);

    expect(screen.getByText('The email has already been taken.')).toHaveStyle({
      color: Colors.red,
    });
    // Only one message is shown: the first one given for the e-mail, not its second and not the
    // one for the name.
    expect(screen.queryByText('Another message')).toBeNull();
    expect(screen.queryByText('Name message')).toBeNull();
    expect(screen.getByRole('button', { name: 'Germany' })).toBeOnTheScreen();
    // The input gets back the national text as typed; the form with +49 appears only in the
    // requests and the profile.
    expect(screen.getByLabelText('YourPhone').props.value).toBe('15123456789');
    expect(t.store.getState().userReducer.phone).toBeNull();

    // Swapped on the live back end, so the second press on the same screen meets an accepting
    // answer.
    t.backEnd.signIn = { status: 201, body: { success: true, data: { api_token: 'api-token-1' } } };
    await pressAndSettle('Register', t.store);
    expect(t.requests('register').map((r) => (r.body as { phone?: string }).phone)).toEqual([
      '+4915123456789',
      '+4915123456789',
    ]);
    expect(t.store.getState().userReducer.phone).toBe('+4915123456789');
    expect(t.router.calls).toEqual([{ op: 'go', key: 'Main' }]);
  });

  // The first round is refused and must keep AYLA99 for another try; the second uses the default
  // answer, which opens the account, and must remove it. Both send the code as `ref`.
  it("carries the invitation link's kept code, and lets it go once the account is open", async () => {
    for (const [answer, kept] of [
      [refusedSignIn({ email: ['The email has already been taken.'] }), 'AYLA99'],
      [undefined, null],
    ] as const) {
      const t = await renderRegister(answer ? { signIn: answer } : {});
      // Early enough although the screen is already mounted, because the code is read from storage
      // on each press.
      t.services.storage.data.set('@referralCode', 'AYLA99');
      await pressAndSettle('Register', t.store);
      expect(t.requests('register').map((r) => r.body)).toEqual([
        { ...typedFields, fcmToken: '', ref: 'AYLA99' },
      ]);
      expect(t.services.storage.data.get('@referralCode') ?? null).toBe(kept);
      t.unmount();
    }
  });

  it('shows the system-error notice when the registration gets no answer, and gives the form back', async () => {
    const t = await renderRegister({ signIn: 'down' });
    await pressAndSettle('Register', t.store);

    // The notice goes up while the form is still busy, and the flag comes down last even though
    // the call failed.
    expect(t.trace).toEqual(['isLoading:true', 'systemError:true', 'isLoading:false']);
    expect(t.router.calls).toEqual([]);
    expect(screen.getByLabelText('Your Name').props.value).toBe(' Ayla Demir ');
  });

  it('capitalises each word of the name and labels the social buttons for registering', async () => {
    await renderRegister({ appleAvailable: false });
    expect(screen.getByLabelText('Your Name').props).toMatchObject({
      autoCapitalize: 'words',
      placeholderTextColor: 'rgb(200,200,200)',
    });
    // Autofill hints as browsers and password managers name them.
    expect(
      ['Your Name', 'Your Email', 'Password'].map(
        (label) => screen.getByLabelText(label).props.autoComplete,
      ),
    ).toEqual(['name', 'email', 'new-password']);
    // The list is in screen order and complete. "Show password" comes first because the password
    // field sits above the Register button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Show password',
      'Register',
      'Register with Facebook',
      'Register with Google',
    ]);
  });
});
