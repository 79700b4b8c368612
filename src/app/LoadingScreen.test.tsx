/*
 * Drives `LoadingScreen` from its stored settings to the scene it goes on to, over fake device
 * services, a fake router and a loopback HTTP server that plays the back end. A test adjusts
 * `answers`, renders through `renderLoading`, emits network reports by hand where it needs them,
 * then checks the router's calls, the store, the stored values and the requests the server
 * recorded. The answers, the recorded requests, the unreachable switch and the app language
 * outlive a single test, so the hooks below put them back. A route is awaited through `wentTo`,
 * since the steps before it are asynchronous.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { createFakeRouter } from '../../test/fakeRouter';
import { createFakeServices } from '../../test/fakeServices';
import { startLoopbackServer, type Answer, type LoopbackServer } from '../../test/loopbackServer';
import { nodeFetch } from '../../test/nodeFetch';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ApiUrl, AppStoreUrl, PlayStoreUrl } from '../config';
import { createFakeDevice } from '../platform/device/fake';
import type { DevicePlatform } from '../platform/device/types';
import { createFakeNetwork } from '../platform/network/fake';
import { createFakeSecureStorage } from '../platform/secureStorage/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { setConnectionStatus, setIsLoading } from '../state/actions';
import { Colors } from '../ui/colors';
import { ConnectionLostOverlay } from '../ui/overlays';
import { ExtraStrings, getLanguage, loadLanguage, setLanguage, Strings } from '../ui/strings';
import { LoadingScreen } from './LoadingScreen';

// The test set-up has the Turkish tables loaded; the language tests hold or fail their loading.
jest.mock('../ui/strings', () => {
  const actual = jest.requireActual<typeof import('../ui/strings')>('../ui/strings');
  // The wrapped function still does the real loading, so only a test that queues a one-time result
  // changes it. The rest of the module is passed through as it is.
  return { ...actual, loadLanguage: jest.fn(actual.loadLanguage) };
});

/**
 * The dialog texts are written out rather than taken from `Strings`, so a changed wording fails
 * the tests that look for it.
 */
const RECOMMEND = 'Please update your app for a better experience and to use new features.';
const FORCE = 'You need to update your app to keep using our app.';

/**
 * `success` is typed `unknown` so that a test can send a value the app must refuse, such as the
 * string 'true'. The HTTP status stays 200 in those cases too, which leaves the body alone to
 * decide.
 */
const versionAnswer = (status: string, success: unknown = true): Answer => ({
  status: 200,
  body: { success, data: { status } },
});

const student = {
  name: 'Ayla Demir',
  email: 'ayla@example.com',
  phone: null,
  birthday: '1999-04-01',
  gender: 'female',
  country: 'TR',
  affiliate_id: 'AYLA99',
  skip_phone: 0,
};

/**
 * Built anew on each call, so an entry replaced by one test does not reach the next. The 401
 * answers for `payment-info` and `preferences` are deliberate: a signed-in start still reaches
 * Main with them, as the `user` answer decides whether the profile counts as loaded.
 */
function backEndAnswers(): Record<string, Answer> {
  return {
    'version-check/1': versionAnswer('none'),
    user: { status: 200, body: student },
    'payment-info': { status: 401, body: { message: 'Unauthenticated.' } },
    preferences: { status: 401, body: { message: 'Unauthenticated.' } },
    'fetch-topic': { status: 200, body: { data: [] } },
  };
}

let server: LoopbackServer;
let answers: Record<string, Answer>;

/**
 * Turns a request path into a key of `answers`: '/api/version-check/1' becomes 'version-check/1'.
 */
const apiPath = (path: string) => path.replace(/^\/api\//, '');
const requestedPaths = () => server.requests.map((request) => apiPath(request.path));

beforeAll(async () => {
  // `answers` is looked up when a request arrives, not when the server starts, so one server
  // serves the whole run while tests swap the entries. A path without an entry gets a 404.
  server = await startLoopbackServer(
    (request) => answers[apiPath(request.path)] ?? { status: 404, body: { message: 'Not Found' } },
  );
});
afterAll(() => server.close());

// Runs before the `beforeEach` of a nested `describe`, which can therefore change single entries
// of the fresh `answers`.
beforeEach(() => {
  backEndUnreachable = false;
  unanswered = 0;
  answers = backEndAnswers();
  // Empties the list in place, because the array belongs to the server and is the one the tests
  // read.
  server.requests.length = 0;
});
// The language lives in the strings module, not in the store built for a test, so a Turkish run
// would otherwise carry over into the next.
afterEach(() => setLanguage('EN'));

// Set, every request fails as one that finds no back end does; counted.
let backEndUnreachable = false;
/**
 * Also numbers the failures: the first refused request rejects with 'Failed to fetch (1)'. Tests
 * wait on this count because such requests never reach the server's list.
 */
let unanswered = 0;

// The app's API base points at the development back end; its requests go to the test server.
const loopbackFetch: typeof fetch = (input, init) =>
  backEndUnreachable
    ? Promise.reject(new TypeError(`Failed to fetch (${++unanswered})`))
    : nodeFetch(String(input).replace(ApiUrl, `${server.url}api/`), init);

/**
 * The state of the device before start-up. `stored` fills the plain device store and `secure` the
 * secure one; what is left out means nothing stored, a connected iOS device and build 1.
 */
interface Setup {
  stored?: Record<string, string>;
  secure?: Record<string, string>;
  connected?: boolean;
  platform?: DevicePlatform;
  buildNumber?: string;
  windowWidth?: number;
  /** Every call to the plain device store fails. */
  storageFailing?: boolean;
  /** Every read of the plain device store fails; writes still go through. */
  readsFailing?: boolean;
  /** Holds the read of "@apiToken" until the given promise settles. */
  holdTokenRead?: Promise<void>;
  /** Holds the loading of the fonts until `services.fonts.finish` is called. */
  holdFonts?: boolean;
  /** Draws the connection-lost overlay over the scene, as the app's root does. */
  overlay?: boolean;
}

/**
 * Renders the screen with one set of fakes and returns the render result plus a commit counter.
 * All holds and failures are put in place before the render, because mounting starts the sequence
 * at once.
 */
function renderLoading({
  stored = {},
  secure = {},
  connected = true,
  platform = 'ios',
  buildNumber = '1',
  windowWidth = 424,
  storageFailing = false,
  readsFailing = false,
  holdTokenRead,
  holdFonts = false,
  overlay = false,
}: Setup = {}) {
  const storage = createFakeStorage(stored);
  storage.failing = storageFailing;
  // Only `getItem` is replaced, so a write made after the failed read still lands in
  // `storage.data` and can be checked.
  if (readsFailing) {
    storage.getItem = async (key) => {
      throw new Error(`storage unavailable: getItem ${key}`);
    };
  }
  const secureStorage = createFakeSecureStorage(secure);
  if (holdTokenRead) {
    // The first `getItem` has to be taken before the property is replaced; otherwise the new
    // function would call itself without end. The wait applies to any key read from the secure
    // store.
    const read = secureStorage.getItem;
    secureStorage.getItem = async (key) => {
      await holdTokenRead;
      return read(key);
    };
  }
  const services = createFakeServices({
    fetch: loopbackFetch,
    storage,
    secureStorage,
    network: createFakeNetwork(connected),
    device: createFakeDevice({
      platform,
      buildNumber,
      window: { width: windowWidth, height: 753 },
    }),
  });
  // Set before the render so that the font loads the mount starts are already held.
  services.fonts.holding = holdFonts;
  let commits = 0;
  // React calls `onRender` once for each commit that updates something inside the Profiler, so the
  // count covers the screen and, when drawn, the overlay.
  const result = renderWithProviders(
    <Profiler id="loading" onRender={() => commits++}>
      <LoadingScreen />
      {overlay && <ConnectionLostOverlay />}
    </Profiler>,
    { services, router: createFakeRouter('Loading') },
  );
  // `commits` is a function because a plain number would stay at its value from the moment of
  // return.
  return { ...result, commits: () => commits };
}

type Rendered = ReturnType<typeof renderLoading>;

/**
 * A stored sign-in has two halves: the flag as JSON text in the plain store and the token in the
 * secure store. Start-up needs both to treat the student as signed in.
 */
const signedIn = { stored: { '@isAuthenticated': 'true' }, secure: { '@apiToken': 'tok-1' } };

/**
 * Compares the whole list of calls, so an earlier route to another scene, or a second one made by
 * then, fails the wait as well.
 */
async function wentTo(rendered: Rendered, scene: 'LoginRegister' | 'Main') {
  await waitFor(() => expect(rendered.router.calls).toEqual([{ op: 'go', key: scene }]));
}

describe('view', () => {
  it('shows the logo on white at half the window width in its own proportions', async () => {
    const rendered = renderLoading({ windowWidth: 360 });
    const logo = screen.getByTestId('loading-logo', { includeHiddenElements: true });

    const { width, height } = StyleSheet.flatten(logo.props.style);
    // Half of the 360 window width is 180; the height then follows as 180 × 243 / 775, about
    // 56.44. It is compared with a tolerance since the division does not come out even.
    expect(width).toBe(180);
    expect(height).toBeCloseTo((180 * 243) / 775, 6);
    expect(StyleSheet.flatten(screen.getByTestId('loading-screen').props.style)).toMatchObject({
      backgroundColor: Colors.white,
    });
    // Lets start-up run to its end, so its later updates do not fall outside the test.
    await wentTo(rendered, 'LoginRegister');
  });
});

describe('language', () => {
  // Case, language used, device store before, Later in that language, device store when it goes on.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['nothing stored', 'EN', {}, 'Later', 'EN'],
    ['"TR" stored', 'TR', { app_language: 'TR' }, 'Daha Sonra', 'TR'],
    // A code without a table is kept and written back as read; the texts fall back to English.
    ['"DE" stored', 'DE', { app_language: 'DE' }, 'Later', 'DE'],
    ['an unreadable store', 'EN', { app_language: 'TR' }, 'Later', 'TR'],
    // Offline before the browser kept them: this run only is in English.
    ['Turkish tables that cannot be fetched', 'EN', { app_language: 'TR' }, 'Later', 'TR'],
  ])('with %s, uses %s before any other scene', async (kind, code, stored, later, kept) => {
    // Queued for this row only and before the render, since the screen asks for the tables soon
    // after it mounts.
    if (kind === 'Turkish tables that cannot be fetched') {
      jest.mocked(loadLanguage).mockRejectedValueOnce(new Error('Loading chunk turkish failed'));
    }
    const rendered = renderLoading({ stored, readsFailing: kind === 'an unreadable store' });
    const { storage } = rendered.services;
    const seenWhenGoingOn: unknown[] = [];
    const go = rendered.router.go;
    // Records the state at the very moment of leaving. Checked after the route, a language set too
    // late would look the same as one set in time.
    rendered.router.go = ((key: 'LoginRegister') => {
      const { Language } = rendered.store.getState().languageReducer;
      seenWhenGoingOn.push(Language, Strings.Later, storage.data.get('app_language'));
      go(key);
    }) as typeof go;

    await wentTo(rendered, 'LoginRegister');
    // In the rows where the read or the tables fail, the run is in English yet the store must
    // still hold 'TR': a passing failure may not overwrite the student's choice.
    expect(seenWhenGoingOn).toEqual([code, later, kept]);
  });

  it('waits for the Turkish tables before it goes on', async () => {
    // The Promise executor runs at once, so `arrive` is already the real resolver when the screen
    // renders.
    let arrive = () => {};
    jest
      .mocked(loadLanguage)
      .mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    const rendered = renderLoading({ stored: { app_language: 'TR' } });

    await waitFor(() => expect(loadLanguage).toHaveBeenCalledWith('TR'));
    // No subscriber yet: the language step comes before the network subscription, so no report can
    // start the sequence while the tables are on their way.
    expect(rendered.services.network.subscriberCount).toBe(0);
    expect(rendered.store.getState().languageReducer.Language).toBe('EN');

    act(() => arrive());
    await wentTo(rendered, 'LoginRegister');
    expect(rendered.store.getState().languageReducer.Language).toBe('TR');
    expect(getLanguage()).toBe('TR');
  });
});

describe('reachability', () => {
  it('only reports the status while offline, and starts on the first connected report', async () => {
    const rendered = renderLoading({ connected: false });
    const { network } = rendered.services;
    // The subscription is made only after asynchronous reads; a report emitted earlier would reach
    // nobody.
    await waitFor(() => expect(network.subscriberCount).toBe(1));
    expect(rendered.store.getState().connectionReducer.Status).toBe(false);

    act(() => network.emit(false));
    act(() => network.emit(true));
    expect(rendered.store.getState().connectionReducer.Status).toBe(true);

    await wentTo(rendered, 'LoginRegister');
    // The version check is the sole request because a signed-out start loads no profile.
    expect(requestedPaths()).toEqual(['version-check/1']);
    expect(network.subscriberCount).toBe(0);
  });

  it('runs the sequence once however many reports arrive while it runs', async () => {
    // Holding the token read keeps the sequence in its middle, so the reports below arrive while
    // it is still running. A second run would show as a second `version-check` or `user` request.
    let release = () => {};
    const holdTokenRead = new Promise<void>((resolve) => (release = resolve));
    const rendered = renderLoading({ ...signedIn, holdTokenRead });
    const { network } = rendered.services;
    await waitFor(() => expect(network.subscriberCount).toBe(1));

    act(() => network.emit(true));
    act(() => network.emit(false));
    expect(rendered.store.getState().connectionReducer.Status).toBe(false);
    act(() => network.emit(true));
    expect(rendered.store.getState().connectionReducer.Status).toBe(true);
    release();

    await wentTo(rendered, 'Main');
    const paths = requestedPaths();
    expect(paths.filter((path) => path.startsWith('version-check'))).toHaveLength(1);
    expect(paths.filter((path) => path === 'user')).toHaveLength(1);
  });
});

describe('stored sign-in', () => {
  // The last two columns are the expected `isAuthenticated` and `apiToken`. Missing values are
  // dispatched as null, while a flag that does not parse to a boolean leaves the store's initial
  // false and ''. The text '"true"' is valid JSON but parses to a string, so it counts as no flag.
  it.each([
    ['nothing stored', {}, {}, null, null],
    [
      'signed out with a token',
      { '@isAuthenticated': 'false' },
      { '@apiToken': 'tok-1' },
      false,
      'tok-1',
    ],
    // Neither value is dispatched when the flag is not a JSON flag: the store keeps its start.
    ['a flag that is not JSON', { '@isAuthenticated': 'yes' }, { '@apiToken': 'tok-1' }, false, ''],
    [
      'a flag that is JSON but no flag',
      { '@isAuthenticated': '"true"' },
      { '@apiToken': 'tok-1' },
      false,
      '',
    ],
  ])('%s: the values as read, then LoginRegister without a profile call', async (...row) => {
    const [, stored, secure, isAuthenticated, apiToken] = row;
    const rendered = renderLoading({ stored, secure });

    await wentTo(rendered, 'LoginRegister');
    expect(rendered.store.getState().appReducer).toMatchObject({ isAuthenticated, apiToken });
    expect(requestedPaths()).toEqual(['version-check/1']);
  });

  // The token in the secure store can still be read here, but without its flag it must not reach
  // the app's state.
  it('goes on signed out when the device store cannot be read', async () => {
    const rendered = renderLoading({ ...signedIn, storageFailing: true });

    await wentTo(rendered, 'LoginRegister');
    expect(rendered.store.getState().appReducer).toMatchObject({
      isAuthenticated: false,
      apiToken: '',
    });
    expect(requestedPaths()).toEqual(['version-check/1']);
  });

  it('a signed-in student whose profile loads: profile in the store, then Main', async () => {
    const rendered = renderLoading(signedIn);

    await wentTo(rendered, 'Main');
    expect(rendered.store.getState().appReducer).toMatchObject({
      isAuthenticated: true,
      apiToken: 'tok-1',
    });
    expect(rendered.store.getState().userReducer).toMatchObject({
      name: 'Ayla Demir',
      country: 'TR',
    });
    const userCall = server.requests.find((request) => apiPath(request.path) === 'user');
    // Shows that the token from the secure store is restored before the profile is asked for, as
    // the request already carries it.
    expect(userCall?.headers).toContainEqual(['Authorization', 'Bearer tok-1']);
    expect(rendered.services.network.subscriberCount).toBe(0);
  });

  // A failed profile load keeps the student out for this run without erasing the flag or the token
  // from the device.
  it('a signed-in student whose profile fails: LoginRegister, the stored sign-in left as it was', async () => {
    answers.user = { status: 401, body: { message: 'Unauthenticated.' } };
    const rendered = renderLoading(signedIn);

    await wentTo(rendered, 'LoginRegister');
    expect(rendered.store.getState().userReducer.name).toBe('');
    expect(rendered.services.storage.data.get('@isAuthenticated')).toBe('true');
    expect(rendered.services.secureStorage.data.get('@apiToken')).toBe('tok-1');
  });
});

describe('a start with no network', () => {
  // An empty `lessons` array is still a kept list and is offered. Its `owner` is what later
  // appears in the store as `keptListOwner`.
  const keptList = JSON.stringify({
    owner: 'ayla@example.com',
    savedAt: Date.UTC(2027, 0, 2, 9, 30),
    lessons: [],
  });
  const withKeptList = { ...signedIn.stored, '@upcomingLessonsCache': keptList };
  const openSaved = () => screen.queryByRole('button', { name: ExtraStrings.OpenSavedLessons });

  // Brings a test to the point where the student has left the loading scene offline: signed in
  // from the device, no profile loaded, and the network subscription still open.
  async function wentOnOffline() {
    // `stored` has to follow the spread, as it replaces the stored values of `signedIn` while
    // keeping its token. The other way round the kept list would be lost.
    const rendered = renderLoading({
      ...signedIn,
      stored: withKeptList,
      connected: false,
      overlay: true,
    });
    fireEvent.press(await screen.findByRole('button', { name: ExtraStrings.OpenSavedLessons }));
    await waitFor(() =>
      expect(rendered.router.calls).toEqual([
        { op: 'go', key: 'Main' },
        { op: 'go', key: 'UpcomingLessons' },
      ]),
    );
    return rendered;
  }

  // The offer needs the flag, the token and a readable list together; each row after the first
  // takes one of them away. '{"owner":1}' is valid JSON of the wrong shape.
  it.each([
    ['a sign-in and a kept list', withKeptList, signedIn.secure, true],
    ['a sign-in and no kept list', signedIn.stored, signedIn.secure, false],
    [
      'a kept list, signed out',
      { ...withKeptList, '@isAuthenticated': 'false' },
      signedIn.secure,
      false,
    ],
    ['a kept list and the flag without a token', withKeptList, {}, false],
    [
      'a sign-in and a kept list that does not read',
      { ...withKeptList, '@upcomingLessonsCache': '{"owner":1}' },
      signedIn.secure,
      false,
    ],
  ])('with %s, the overlay offers the list: %s', async (_, stored, secure, offered) => {
    const rendered = renderLoading({ stored, secure, connected: false, overlay: true });
    await screen.findByText(Strings.ConnectionError);
    await waitFor(() => expect(rendered.services.network.subscriberCount).toBe(1));
    // The offer is looked for as the device is read; its absence needs the read to have ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(openSaved() !== null).toBe(offered);
    expect(rendered.router.calls).toEqual([]);
    expect(requestedPaths()).toEqual([]);
  });

  it('the button restores the stored sign-in without a profile, opens the lessons tab and puts the overlay aside', async () => {
    const rendered = await wentOnOffline();
    const state = rendered.store.getState();

    expect(state.appReducer).toMatchObject({ isAuthenticated: true, apiToken: 'tok-1' });
    expect(state.userReducer.email).toBe('');
    // The status stays false although the overlay is gone: `wentOnOffline` hides it, not a
    // pretended connection.
    expect(state.connectionReducer.Status).toBe(false);
    expect(state.offlineStartReducer).toEqual({
      keptListOwner: 'ayla@example.com',
      wentOnOffline: true,
    });
    expect(screen.queryByText(Strings.ConnectionError)).toBeNull();
    expect(requestedPaths()).toEqual([]);

    // A report of no network again does not bring the overlay back over the list.
    act(() => rendered.services.network.emit(false));
    expect(screen.queryByText(Strings.ConnectionError)).toBeNull();
  });

  it('with the network back, the profile loads and the student stays where they are', async () => {
    const rendered = await wentOnOffline();

    act(() => rendered.services.network.emit(true));
    await waitFor(() => expect(rendered.store.getState().userReducer.name).toBe('Ayla Demir'));
    // Still the two calls made by the button; a third would pull the student away from the lessons
    // they are reading.
    expect(rendered.router.calls).toHaveLength(2);
    expect(requestedPaths()).toEqual(expect.arrayContaining(['version-check/1', 'user']));
    expect(rendered.services.network.subscriberCount).toBe(0);
    // From now on a lost connection is shown as it always is.
    expect(rendered.store.getState().offlineStartReducer.wentOnOffline).toBe(false);
  });

  // The answers are changed through functions because the table is built before `beforeEach` fills
  // `answers`. An entry set while the table is built would be replaced before the test runs.
  it.each([
    [
      'a refused token',
      () => (answers.user = { status: 401, body: { message: 'Unauthenticated.' } }),
      'LoginRegister',
    ],
    ['a required update', () => (answers['version-check/1'] = versionAnswer('hard')), 'Loading'],
  ] as const)('with the network back, %s goes to %s', async (_, answer, scene) => {
    answer();
    const rendered = await wentOnOffline();

    act(() => rendered.services.network.emit(true));
    await waitFor(() => expect(rendered.router.calls).toHaveLength(3));
    expect(rendered.router.calls[2]).toEqual({ op: 'go', key: scene });
    expect(rendered.store.getState().offlineStartReducer.wentOnOffline).toBe(false);
  });

  it('with a network that does not reach the back end, the student stays; the next report loads the profile', async () => {
    const rendered = await wentOnOffline();
    backEndUnreachable = true;
    act(() => rendered.services.network.emit(true));
    // The version check and the four calls of the profile.
    await waitFor(() => expect(unanswered).toBe(5));
    // Gives a mistaken route time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rendered.router.calls).toHaveLength(2);
    // With no response, the offline start is neither completed nor refused, so the flag stays and
    // the next connected report tries the sequence again. A 401, in contrast, sends the student to
    // LoginRegister.
    expect(rendered.store.getState().offlineStartReducer.wentOnOffline).toBe(true);

    backEndUnreachable = false;
    act(() => rendered.services.network.emit(false));
    act(() => rendered.services.network.emit(true));
    await waitFor(() => expect(rendered.store.getState().userReducer.name).toBe('Ayla Demir'));
    expect(rendered.router.calls).toHaveLength(2);
    expect(rendered.services.network.subscriberCount).toBe(0);
  });

  // A connected report alone resumes the normal sequence, so the one route is Main, without the
  // lessons tab. The offer then ends for good, though the list is still on the device.
  it('with the network back before the button is pressed, the start goes on as always', async () => {
    const rendered = renderLoading({
      ...signedIn,
      stored: withKeptList,
      connected: false,
      overlay: true,
    });
    await screen.findByRole('button', { name: ExtraStrings.OpenSavedLessons });

    act(() => rendered.services.network.emit(true));
    await wentTo(rendered, 'Main');
    // A connection lost later is shown as it always is, without the offer.
    act(() => rendered.store.dispatch(setConnectionStatus(false)));
    expect(screen.getByText(Strings.ConnectionError)).toBeOnTheScreen();
    expect(openSaved()).toBeNull();
  });
});

describe('fonts', () => {
  // Every request the sequence makes before it routes has been answered, and a little more.
  async function sequenceWaitsOnFonts(rendered: Rendered, paths: string[]) {
    // The expected paths are matched as a subset in any order, since a signed-in start sends
    // further profile requests.
    await waitFor(() => expect(requestedPaths()).toEqual(expect.arrayContaining(paths)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rendered.router.calls).toEqual([]);
  }

  it.each([
    ['signed out', {}, ['version-check/1'], 'LoginRegister'],
    ['signed in', signedIn, ['version-check/1', 'user'], 'Main'],
  ] as const)('%s: every icon font is in before the first tabs show', async (...row) => {
    const [, setup, paths, scene] = row;
    const rendered = renderLoading({ ...setup, holdFonts: true });
    // Checked right after the render: the font loads start with the screen and do not wait for the
    // version answer.
    expect(rendered.services.fonts.requested).toEqual(
      expect.arrayContaining(['ZelbrinFontAwesome', 'ZelbrinMaterialIcons']),
    );

    // The spread copies the readonly tuple into the mutable array that the helper's parameter type
    // asks for.
    await sequenceWaitsOnFonts(rendered, [...paths]);
    act(() => rendered.services.fonts.finish());
    await wentTo(rendered, scene);
  });

  it('a font that cannot load does not hold the app back', async () => {
    const rendered = renderLoading({ holdFonts: true });
    await sequenceWaitsOnFonts(rendered, ['version-check/1']);
    act(() => rendered.services.fonts.finish(new Error('A network error occurred.')));
    await wentTo(rendered, 'LoginRegister');
  });
});

describe('version check', () => {
  it('asks with the build number', async () => {
    answers['version-check/42'] = versionAnswer('none');
    const rendered = renderLoading({ buildNumber: '42' });

    await wentTo(rendered, 'LoginRegister');
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/api/version-check/42'],
    ]);
  });

  // A dialog needs a boolean `success` of true and the status 'soft' or 'hard'. The string 'true'
  // fails the body's shape check, and the remaining rows give no update notice either, so start-up
  // goes on as if none were asked for.
  it.each<[string, Answer]>([
    ['any other status', versionAnswer('ok')],
    ['"hard" without success', versionAnswer('hard', false)],
    ['"soft" with a success that is not true', versionAnswer('soft', 'true')],
    ['a server error', { status: 500, body: '<html>error</html>' }],
    ['no response at all', 'hang up'],
  ])('%s: no dialog, the subscription ends and start-up goes on', async (_case, answer) => {
    answers['version-check/1'] = answer;
    const rendered = renderLoading(signedIn);

    await wentTo(rendered, 'Main');
    expect(screen.queryByText(RECOMMEND)).toBeNull();
    expect(screen.queryByText(FORCE)).toBeNull();
    expect(rendered.services.network.subscriberCount).toBe(0);
  });
});

describe('recommend-update dialog', () => {
  beforeEach(() => {
    answers['version-check/1'] = versionAnswer('soft');
  });

  it('Later closes it and goes on to the next scene; the subscription keeps the status current', async () => {
    const rendered = renderLoading();
    await screen.findByText(RECOMMEND);
    // The route waits for the student's choice while the dialog is open.
    expect(rendered.router.calls).toEqual([]);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Later' }));
    await wentTo(rendered, 'LoginRegister');
    expect(screen.queryByText(RECOMMEND)).toBeNull();
    expect(rendered.services.linking.opened).toEqual([]);

    // After this dialog the subscription outlives the route, unlike a start without an update
    // notice, where it ends.
    act(() => rendered.services.network.emit(false));
    expect(rendered.store.getState().connectionReducer.Status).toBe(false);
  });

  it.each([
    ['ios', AppStoreUrl],
    ['android', PlayStoreUrl],
    ['web', PlayStoreUrl],
  ] as const)(
    'Update Now on %s goes on to the next scene and opens the store page without waiting for it',
    async (platform, storePage) => {
      const rendered = renderLoading({ ...signedIn, platform });
      await screen.findByText(RECOMMEND);

      await userEvent.setup().press(screen.getByRole('button', { name: 'Update Now' }));
      // Checked before the route is awaited, so the page is opened as part of the press. On web
      // the Play Store page is used.
      expect(rendered.services.linking.opened).toEqual([storePage]);
      expect(screen.queryByText(RECOMMEND)).toBeNull();

      await wentTo(rendered, 'Main');
      expect(rendered.store.getState().userReducer.name).toBe('Ayla Demir');
    },
  );

  it('is drawn again only when its flag changes', async () => {
    const rendered = renderLoading();
    await screen.findByText(RECOMMEND);
    // One commit for the mount and one for the dialog appearing.
    expect(rendered.commits()).toBe(2);

    // These actions change the store but nothing the screen draws. If it followed `isLoading` or
    // the connection state, the count would rise above 2; closing the dialog then accounts for the
    // third commit.
    act(() => {
      rendered.store.dispatch(setIsLoading(true));
      rendered.services.network.emit(false);
      rendered.services.network.emit(true);
    });
    expect(rendered.commits()).toBe(2);

    // A plain press: a pointer's press-in would redraw the button itself, not the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await wentTo(rendered, 'LoginRegister');
    expect(rendered.commits()).toBe(3);
  });
});

describe('force-update dialog', () => {
  it('stays after every press of Update Now, which opens the store page each time', async () => {
    answers['version-check/1'] = versionAnswer('hard');
    const rendered = renderLoading(signedIn);
    await screen.findByText(FORCE);
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Update Now' }));
    // From here opening the page fails. The attempt is still recorded, and the failure must not
    // close the dialog or let the app go on.
    rendered.services.linking.failing = true;
    await user.press(screen.getByRole('button', { name: 'Update Now' }));

    expect(rendered.services.linking.opened).toEqual([AppStoreUrl, AppStoreUrl]);
    expect(screen.getByText(FORCE)).toBeOnTheScreen();
    expect(rendered.router.calls).toEqual([]);
    // Although the student is signed in, no `user` request goes out: a required update stops the
    // sequence before the profile.
    expect(requestedPaths()).toEqual(['version-check/1']);
    act(() => rendered.services.network.emit(false));
    expect(rendered.store.getState().connectionReducer.Status).toBe(false);
  });

  it('is shown in the restored language', async () => {
    answers['version-check/1'] = versionAnswer('hard');
    renderLoading({ stored: { app_language: 'TR' } });

    // Finding the button by its Turkish label shows that the language was restored before the
    // dialog was drawn.
    await screen.findByRole('button', { name: 'Güncelle' });
    expect(getLanguage()).toBe('TR');
  });
});
