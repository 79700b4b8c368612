/*
 * Runs the three social sign-in flows through a probe component, with the identity clients, the
 * device and the back end all faked. The setup records the busy flag, the requests and the calls
 * to showError, and shared helpers judge whether a run signed the student in or left them on the
 * screen. The flows differ on purpose: Facebook and Google work behind the busy flag and can raise
 * the system-error notice, while Apple does neither. The last group holds what all three have in
 * common once the back end has answered.
 */
import { act } from '@testing-library/react-native';

import type { DevicePlatform } from '../../platform/device/types';
import { createFakeDevice } from '../../platform/device/fake';
import type { FakeSocialAuthSwitches } from '../../platform/socialAuth/fake';
import { createFakeSocialAuth } from '../../platform/socialAuth/fake';
import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useSocialSignIn, type SocialSignIn } from './useSocialSignIn';
import {
  acceptedSignIn,
  createSignInBackEnd,
  refusedSignIn,
  type Canned,
} from '../../../test/signInBackEnd';

/**
 * These are the values the fakes hand out. If a fake's value changes, it has to change here too,
 * or the log check would look for text that can no longer appear.
 */
const secrets = ['facebook-access-token', 'google-id-token', 'apple-identity-token', 'api-token-1'];
const profileParts = ['ayla@example.com', 'student@example.com', 'Ayla', 'Demir', '+905321234567'];

interface Setup {
  switches?: Partial<FakeSocialAuthSwitches>;
  signIn?: Canned;
  platform?: DevicePlatform;
}

function setUp({ switches, signIn, platform = 'ios' }: Setup = {}) {
  const backEnd = createSignInBackEnd(signIn);
  // The iOS version is null on any other platform, so a flow under test never sees an Android or
  // web device with an iOS version.
  const services = createFakeServices({
    fetch: backEnd.fetch,
    socialAuth: createFakeSocialAuth(switches),
    device: createFakeDevice({ platform, iosVersion: platform === 'ios' ? 17 : null }),
  });
  const showError = jest.fn();
  // Filled while Probe renders, which happens before `run` can be called; that is why `run` may
  // assert that it is not null.
  const flows: { current: SocialSignIn | null } = { current: null };
  function Probe() {
    flows.current = useSocialSignIn({ pushToken: 'push-1', showError });
    return null;
  }
  const rendered = renderWithProviders(<Probe />, { services });
  const busy: boolean[] = [];
  // Adds an entry after each dispatch, whether or not the flag changed, so the first entry tells
  // the flag's state after the very first action.
  rendered.store.subscribe(() => busy.push(rendered.store.getState().appReducer.isLoading));
  // act waits for the promise of the flow, so a test that awaits `run` sees the store as the
  // finished flow left it.
  const run = (flow: keyof SocialSignIn) => act(() => flows.current![flow]());
  const state = () => rendered.store.getState();
  const signInRequests = () => backEnd.requests.filter((r) => r.path.startsWith('login-with-'));
  return { ...rendered, backEnd, showError, busy, run, state, signInRequests };
}

let consoleCalls: unknown[][];
// The console is silenced and recorded anew for each test, before anything is rendered, so that no
// output of a flow escapes the check for secrets.
beforeEach(() => {
  consoleCalls = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args) => void consoleCalls.push(args));
  }
});
afterEach(() => jest.restoreAllMocks());

/** Tokens and profile parts must stay out of the device log and the console. */
function expectNothingSecretLogged(lines: string[]) {
  const written = [...lines, ...consoleCalls.map((args) => args.map(String).join(' '))].join('\n');
  for (const secret of [...secrets, ...profileParts]) expect(written).not.toContain(secret);
}

/**
 * The full picture of a success, for any of the three flows; it also checks the logs, so the
 * successful runs double as a test for leaks.
 */
function expectSignedIn(t: ReturnType<typeof setUp>) {
  expect(t.state().userReducer.name).toBe('Ayla Demir');
  expect(t.state().appReducer).toMatchObject({
    isAuthenticated: true,
    apiToken: 'api-token-1',
    isLoading: false,
  });
  expect(t.router.calls).toEqual([{ op: 'go', key: 'Main' }]);
  // The exact list: one sign-in request, then the four that make up the profile. A repeated
  // sign-in or a profile fetched before the token would fail here.
  expect(t.backEnd.requests.map((r) => r.path)).toEqual([
    expect.stringMatching(/^login-with-/),
    'user',
    'payment-info',
    'preferences',
    'fetch-topic',
  ]);
  expectNothingSecretLogged(t.services.log.lines);
}

/** The busy flag went up at some point and is down again at the end. */
function expectBusyThenLowered(busy: boolean[]) {
  // The position is left open because a flow may dispatch something else before it raises the
  // flag.
  expect(busy).toContain(true);
  expect(busy[busy.length - 1]).toBe(false);
}

/**
 * The login type and the system-error notice are not looked at here, because they differ from flow
 * to flow and each test states its own.
 */
function expectStayedOnScreen(t: ReturnType<typeof setUp>) {
  expect(t.router.calls).toEqual([]);
  expect(t.state().appReducer).toMatchObject({
    isAuthenticated: false,
    apiToken: '',
    isLoading: false,
  });
}

describe('Facebook', () => {
  it('asks for the e-mail permission, sends the access token behind the busy flag and signs in', async () => {
    const t = setUp();
    await t.run('signInWithFacebook');

    // The outer list has one entry for each time permissions were asked for, so this also proves a
    // single dialog.
    expect(t.services.socialAuth.facebookPermissions).toEqual([['email']]);
    expect(t.signInRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'login-with-facebook',
        body: { accessToken: 'facebook-access-token', fcmToken: 'push-1' },
      }),
    ]);
    expect(t.signInRequests()[0].headers).not.toHaveProperty('Authorization');
    expect(t.state().appReducer.loginType).toBe('facebook');
    expectBusyThenLowered(t.busy);
    expectSignedIn(t);
  });

  it.each(['cancel', 'failure'] as const)(
    'shows nothing after a %s of its dialog, yet keeps the login type',
    async (facebook) => {
      const t = setUp({ switches: { facebook } });
      await t.run('signInWithFacebook');

      // The type is stored even though nobody signed in, so it tells which button was pressed
      // last, not how the student is signed in.
      expect(t.state().appReducer.loginType).toBe('facebook');
      expect(t.backEnd.requests).toEqual([]);
      // The flag must not go up for a dialog that yields nothing; it belongs to the work that
      // comes after it.
      expect(t.busy).not.toContain(true);
      expect(t.state().errorReducer.HasSystemError).toBe(false);
      expect(t.showError).not.toHaveBeenCalled();
      expectStayedOnScreen(t);
    },
  );

  // In the first row the back end would accept, so the notice can come only from the missing
  // access token; in the second the token is there and the request is what fails.
  it.each([
    ['no access token comes after the dialog', { facebookAccessToken: null }, acceptedSignIn()],
    ['the back end does not answer', {}, 'down' as const],
  ])('shows the system-error notice when %s', async (_, switches, signIn) => {
    const t = setUp({ switches, signIn });
    await t.run('signInWithFacebook');

    expect(t.state().errorReducer.HasSystemError).toBe(true);
    expectBusyThenLowered(t.busy);
    expectStayedOnScreen(t);
  });
});

describe('Google', () => {
  // The back end is told one of two types, so the web goes as "android"; only iOS has a type of
  // its own.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('on %s sends type "%s" with the ID token and signs in', async (platform, type) => {
    const t = setUp({ platform });
    await t.run('signInWithGoogle');

    expect(t.signInRequests().map((r) => [r.path, r.body])).toEqual([
      ['login-with-google', { type, idToken: 'google-id-token', fcmToken: 'push-1' }],
    ]);
    // Stricter than the Facebook check: the very first action of this flow already has to raise
    // the flag.
    expect(t.busy[0]).toBe(true);
    // Google and Apple sign-ins both end with "email" as the login type; only Facebook puts its
    // own name there.
    expect(t.state().appReducer.loginType).toBe('email');
    expectSignedIn(t);
  });

  // Unlike with Facebook, cancelling counts as a failure here: the flag has already been raised,
  // and the student gets the notice.
  it.each([
    ['the student cancels', { google: 'cancel' as const }, acceptedSignIn()],
    ['the client fails', { google: 'failure' as const }, acceptedSignIn()],
    ['the back end does not answer', {}, 'down' as const],
  ])('shows the system-error notice when %s', async (_, switches, signIn) => {
    const t = setUp({ switches, signIn });
    await t.run('signInWithGoogle');

    expect(t.state().errorReducer.HasSystemError).toBe(true);
    expectBusyThenLowered(t.busy);
    expectStayedOnScreen(t);
  });
});

describe('Apple', () => {
  it('sends `user` with the e-mail and name parts on a first sign-in, without the busy flag', async () => {
    const t = setUp();
    await t.run('signInWithApple');

    expect(t.signInRequests().map((r) => [r.path, r.body])).toEqual([
      [
        'login-with-apple',
        {
          user: { email: 'student@example.com', name: { firstName: 'Ayla', lastName: 'Demir' } },
          idToken: 'apple-identity-token',
          fcmToken: 'push-1',
        },
      ],
    ]);
    // expectSignedIn still finds the flag down, simply because this flow never raised it.
    expect(t.busy).not.toContain(true);
    expect(t.state().appReducer.loginType).toBe('email');
    expectSignedIn(t);
  });

  it('sends `hiddenUser` with whatever name parts come when Apple gives no e-mail', async () => {
    // The missing e-mail is what selects `hiddenUser`. The empty name parts are passed on as they
    // came, neither dropped nor turned into null.
    const t = setUp({
      switches: {
        appleCredential: {
          identityToken: 'apple-identity-token',
          email: null,
          givenName: '',
          familyName: '',
        },
      },
    });
    await t.run('signInWithApple');

    const [request] = t.signInRequests();
    expect(request.body).toEqual({
      hiddenUser: { name: { firstName: '', lastName: '' } },
      idToken: 'apple-identity-token',
      fcmToken: 'push-1',
    });
    expectSignedIn(t);
  });

  // The same three faults that raise the notice for Google stay silent here, even when the back
  // end is down.
  it.each([
    ['the student cancels', { apple: 'cancel' as const }, acceptedSignIn()],
    ['the client fails', { apple: 'failure' as const }, acceptedSignIn()],
    ['the back end does not answer', {}, 'down' as const],
  ])('shows nothing when %s', async (_, switches, signIn) => {
    const t = setUp({ switches, signIn });
    await t.run('signInWithApple');

    expect(t.state().errorReducer.HasSystemError).toBe(false);
    expect(t.showError).not.toHaveBeenCalled();
    expect(t.busy).not.toContain(true);
    expectStayedOnScreen(t);
  });
});

describe('the answer to any of the three', () => {
  const flows = ['signInWithFacebook', 'signInWithGoogle', 'signInWithApple'] as const;

  it.each(flows)(
    '%s: a refusal puts the first message of the first field on the screen',
    async (flow) => {
      // Two fields, the first with two messages, so that taking the last one, or joining them,
      // would give a different text from "E-mail taken."
      const t = setUp({
        signIn: refusedSignIn({ email: ['E-mail taken.', 'second'], password: ['Too short.'] }),
      });
      await t.run(flow);

      expect(t.showError.mock.calls).toEqual([['E-mail taken.']]);
      expect(t.state().errorReducer.HasSystemError).toBe(false);
      expectStayedOnScreen(t);
    },
  );

  it.each(flows)('%s: a refusal without messages leaves the error text alone', async (flow) => {
    // An error page is still an answer, so it counts as a refusal and not as a missing response;
    // with no message to show, showError is left uncalled.
    const t = setUp({ signIn: { status: 500, body: '<html>Server Error</html>' } });
    await t.run(flow);

    expect(t.showError).not.toHaveBeenCalled();
    expect(t.state().errorReducer.HasSystemError).toBe(false);
    expectStayedOnScreen(t);
  });

  // The last column replaces parts of the profile's canned answers. In the third row the sign-in
  // itself succeeds and the profile request fails, so the token must not reach the store either.
  it.each([
    ['an accepted answer without a token', { status: 200, body: { data: { api_token: '' } } }, {}],
    ['an accepted answer that is not JSON', { status: 201, body: 'ok' }, {}],
    ['a profile that cannot be assembled', acceptedSignIn(), { user: { status: 401, body: {} } }],
  ])('does nothing more after %s', async (_, signIn, profile) => {
    // Each flow gets its own store and back end, so what one leaves behind cannot hide a fault in
    // the next.
    for (const flow of flows) {
      const t = setUp({ signIn });
      // Overwrites only the parts a row names; an empty object leaves the profile answers as they
      // were.
      Object.assign(t.backEnd.profile, profile);
      await t.run(flow);

      expect(t.showError).not.toHaveBeenCalled();
      expect(t.state().errorReducer.HasSystemError).toBe(false);
      expectStayedOnScreen(t);
      // The next round renders a tree of its own within the same test, so this one is taken down
      // first.
      t.unmount();
    }
  });
});
