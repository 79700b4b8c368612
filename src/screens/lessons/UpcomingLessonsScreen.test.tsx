/*
 * Drives the upcoming-lessons screen through its visible texts and buttons, against a canned back
 * end and fake device services. A test renders the screen with its answers, settles the pending
 * promises, acts, then checks the cards, the store, the router's calls and the requests made. An
 * array of answers is used up in order, one per request, while a single answer serves repeated
 * requests. The clock is frozen at one moment and lesson starts are offsets from it, so times left
 * come out exact. Later groups cover the list kept on the device for bad networks, and lesson
 * reminders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { holdAnswers } from '../../../test/holdAnswers';
import {
  createLessonsBackEnd,
  lessonAt,
  upcoming,
  type LessonsBackEnd,
} from '../../../test/lessonsBackEnd';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Canned } from '../../../test/signInBackEnd';
import { createFakeDevice } from '../../platform/device/fake';
import type { DevicePlatform } from '../../platform/device/types';
import { createFakeNetwork } from '../../platform/network/fake';
import { createFakeStorage } from '../../platform/storage/fake';
import { DEVICE_VALUES } from '../../deviceValues';
import { setApiToken, setIsAuthenticated, setUser } from '../../state/actions';
import type { OfflineStartState } from '../../state/offlineStart';
import { setLanguage } from '../../ui/strings';
import { UpcomingLessonsScreen } from './UpcomingLessonsScreen';
import { DAY_MS as DAY, HOUR_MS as HOUR } from '../../api/time';

/**
 * Months count from zero in Date.UTC, so this is 14 May 2031, 09:30 UTC. The fake clock starts
 * here and the lesson offsets are added to the same moment.
 */
const NOW = Date.UTC(2031, 4, 14, 9, 30, 0);

/**
 * The offsets choose what a card allows: lesson 1 starts in three minutes, inside the five-minute
 * window for Join, while lessons 2 and 3 are days away and may still be cancelled. Ids run from 1
 * in array order, which keyHandedOn relies on.
 */
const lessons = [
  lessonAt(1, 3 * 60_000, NOW, { teachername: 'Ayşe Yılmaz' }),
  lessonAt(2, 2 * DAY, NOW, { teachername: 'Mehmet Demir' }),
  lessonAt(3, 3 * DAY, NOW, { teachername: 'Can Öztürk' }),
];
/** The list as the back end gives it once lesson 2 is cancelled. */
const withoutLesson2 = lessons.filter((lesson) => lesson.id !== 2);
/**
 * A setting other than 'zoom' sends Join to the Video scene, the route on which the card hands the
 * key to the router, where a test can read it.
 */
const videoSetting: Canned = { status: 200, body: { video_setting: 'video', zoom_link: null } };

function renderList(
  answers: LessonsBackEnd['answers'],
  { platform = 'ios', held = false }: { platform?: DevicePlatform; held?: boolean } = {},
) {
  // With `held`, answers wait until release() is called, so a test can look at the screen while it
  // loads. Otherwise release does nothing, and callers get the same shape either way.
  const backEnd = createLessonsBackEnd(answers);
  const { fetch, release } = held
    ? holdAnswers(backEnd.fetch)
    : { fetch: backEnd.fetch, release: async () => {} };
  const services = createFakeServices({ fetch, device: createFakeDevice({ platform }) });
  const rendered = renderWithProviders(<UpcomingLessonsScreen />, {
    services,
    state: { appReducer: { apiToken: 'api-token-1' }, userReducer: { email: 'ece@example.com' } },
  });
  return { ...rendered, backEnd, release };
}

/**
 * An empty async act lets answered promises and the state updates they cause finish, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});
/**
 * A card writes a row's separator and its value as two children of one Text, so children[1] is the
 * bare name. The text query folds the separator's two spaces into one, hence the single space in
 * the pattern. A new teacher's first name must be added here, or that card goes uncounted.
 */
const teachers = () =>
  screen.queryAllByText(/^: (Ayşe|Mehmet|Can|Elif)/).map((n) => n.props.children[1]);
const systemError = (store: { getState(): { errorReducer: { HasSystemError: boolean } } }) =>
  store.getState().errorReducer.HasSystemError;
/**
 * Calls the control's handler directly, since no pull gesture is made here; the async act also
 * lets the answer arrive before the test goes on.
 */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Counts requests for the list alone, so the setting that Join reads or a cancellation does not
 * change the number.
 */
const listRequests = (backEnd: LessonsBackEnd) =>
  backEnd.requests.filter((request) => request.path === 'upcoming-lessons').length;

/** The card that shows `teacher`: the nearest box around the name that holds a Join button. */
type Element = ReturnType<typeof screen.getByText>;

function cardOf(teacher: string): Element {
  let node: Element | null = screen.getByText(`: ${teacher}`);
  // The table around the name holds just the calendar link, so the climb goes on to the card's
  // outer box and stops there. One step further would take in the neighbouring cards, and their
  // buttons too.
  while (node && !within(node).queryByRole('button', { name: 'Join' })) node = node.parent;
  if (!node) throw new Error(`No card shows ${teacher}`);
  return node;
}

/** Joins the card of `teacher` and gives the key the video scene was opened with. */
async function keyHandedOn(router: { calls: { op: string; inputs?: unknown }[] }, id: number) {
  const card = cardOf(lessons[id - 1].teachername);
  fireEvent.press(within(card).getByRole('button', { name: 'Join' }));
  // Join reads the lesson's setting before it opens the scene, so the router has no call to show
  // until that answer is in.
  await settle();
  // The router's record grows over a test that joins twice, so the latest 'go' is taken. If Join
  // opened nothing, the result is undefined and the caller's comparison fails.
  const go = router.calls.filter((call) => call.op === 'go').pop();
  return (go?.inputs as { openTokApiKey: string } | undefined)?.openTokApiKey;
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The language is set for the whole module, so the Turkish case would leak into later tests
// without this reset.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('EN');
});

describe('UpcomingLessonsScreen', () => {
  it('loads once when first shown, busy until the answer, then one card per lesson in order', async () => {
    const { store, release, backEnd } = renderList(
      { 'upcoming-lessons': upcoming(lessons) },
      { held: true },
    );
    // The answer is still held here, so this sees the first load in progress.
    expect(store.getState().appReducer.isLoading).toBe(true);
    expect(screen.getByTestId('form-spinner')).toBeTruthy();
    await release();
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(screen.getByText('Upcoming Lessons')).toBeTruthy();
    expect(teachers()).toEqual(['Ayşe Yılmaz', 'Mehmet Demir', 'Can Öztürk']);
    expect(listRequests(backEnd)).toBe(1);
  });

  // A 200 answer whose data is a string counts as a failure just as a 500 or silence does: the
  // screen shows the empty text and also raises the notice.
  it.each([
    { case: 'no answer', answer: 'down' as const },
    { case: 'an error status', answer: { status: 500, body: {} } },
    { case: 'a body that is no lesson list', answer: { status: 200, body: { data: 'none' } } },
  ])(
    'after a first load with $case shows no lessons and the system-error notice',
    async ({ answer }) => {
      const { store } = renderList({ 'upcoming-lessons': answer });
      await settle();
      expect(screen.getByText("You don't have any upcoming lessons yet.")).toBeTruthy();
      expect(systemError(store)).toBe(true);
      expect(store.getState().appReducer.isLoading).toBe(false);
    },
  );

  it.each([
    {
      case: 'the student signs out',
      change: [setIsAuthenticated(false), setApiToken(''), setUser(null)],
    },
    { case: 'a new e-mail is saved', change: [setUser({ email: 'new@example.com' })] },
  ])('asks nothing more and raises no notice when $case', async ({ change }) => {
    const { store, backEnd } = renderList({ 'upcoming-lessons': upcoming(lessons) });
    await settle();
    // The sign-out actions go out inside one act, as a single change for the screen. The count of
    // one below is the first load, so neither case may trigger a second.
    act(() => change.forEach((action) => store.dispatch(action)));
    await settle();
    expect(listRequests(backEnd)).toBe(1);
    expect(systemError(store)).toBe(false);
  });

  it.each([
    ['EN', "You don't have any upcoming lessons yet.", 'Book a lesson'],
    ['TR', 'Gelecek rezervasyonunuz bulunmamaktadır.', 'Ders rezervasyonu yap'],
  ] as const)(
    'in %s, an empty list offers a booking, which opens the search home',
    async (language, empty, book) => {
      // Set before rendering, so that the first texts drawn are already in this language.
      setLanguage(language);
      const { router } = renderList({ 'upcoming-lessons': upcoming([], 'key-1') });
      await settle();
      expect(screen.getByText(empty)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: book }));
      expect(router.calls).toEqual([{ op: 'go', key: 'Search' }]);
    },
  );

  it('asks again when the app returns to the front, and shows what changed', async () => {
    const { backEnd, services } = renderList({
      'upcoming-lessons': [upcoming(withoutLesson2), upcoming(lessons)],
    });
    await settle();
    // Leaving and returning are separate acts, so the screen handles each change by itself. The
    // total of two is the first load plus the return; leaving asks for nothing.
    act(() => services.appFocus.emit(false));
    act(() => services.appFocus.emit(true));
    await settle();
    expect(listRequests(backEnd)).toBe(2);
    expect(teachers()).toEqual(['Ayşe Yılmaz', 'Mehmet Demir', 'Can Öztürk']);
  });

  it('takes the key from every successful answer; a null list changes nothing', async () => {
    const { router, backEnd, store } = renderList({
      'upcoming-lessons': [
        upcoming([], 'key-1'),
        upcoming(null, 'key-2'),
        upcoming(lessons, 'key-3'),
      ],
      'fetch-reservation-setting/1': videoSetting,
    });
    await settle();
    expect(screen.getByText("You don't have any upcoming lessons yet.")).toBeTruthy();
    // This answer has null where the list should be. The empty text stays and no notice is raised,
    // so null is not treated as a failed load.
    await pullToRefresh();
    expect(screen.getByText("You don't have any upcoming lessons yet.")).toBeTruthy();
    expect(systemError(store)).toBe(false);
    await pullToRefresh();
    expect(await keyHandedOn(router, 1)).toBe('key-3');
    expect(listRequests(backEnd)).toBe(3);

    // The three queued answers are used up, so a fourth is put in place. Its null list leaves the
    // three cards standing, and Join still hands on key-3 rather than key-4.
    backEnd.answers['upcoming-lessons'] = upcoming(null, 'key-4');
    await pullToRefresh();
    expect(teachers()).toHaveLength(3);
    expect(await keyHandedOn(router, 1)).toBe('key-3');
  });

  it('keeps the lessons and the key through a failing refresh, and clears the indicator', async () => {
    const { router, backEnd, store } = renderList({
      'upcoming-lessons': [upcoming(lessons, 'key-1'), 'down'],
      'fetch-reservation-setting/1': videoSetting,
    });
    await settle();
    await pullToRefresh();
    expect(systemError(store)).toBe(true);
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(teachers()).toEqual(['Ayşe Yılmaz', 'Mehmet Demir', 'Can Öztürk']);
    // Joining after the failure shows that the key from the first answer is still in use, not just
    // that the names remain on screen.
    expect(await keyHandedOn(router, 1)).toBe('key-1');
    expect(listRequests(backEnd)).toBe(2);
  });

  it('refreshes without the busy flag, showing the indicator meanwhile', async () => {
    const backEnd = createLessonsBackEnd({ 'upcoming-lessons': upcoming(lessons) });
    // The first load must pass freely and the refresh must wait, which renderList cannot arrange,
    // so the holder starts open and is closed by hold() later.
    const held = holdAnswers(backEnd.fetch, { holding: false });
    const { store } = renderWithProviders(<UpcomingLessonsScreen />, {
      services: createFakeServices({ fetch: held.fetch }),
      state: { appReducer: { apiToken: 'api-token-1' } },
    });
    await settle();
    held.hold();
    // `void` keeps the callback from returning a promise, so act stays synchronous and the test
    // can look at the screen while the answer is held.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(teachers()).toHaveLength(3);
    await held.release();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('gives fresh cards on a refresh: a lesson the back end moved shows its new start and time left', async () => {
    // Lesson 2 keeps its id but moves from two days ahead to three hours. A card works out its
    // date and time left once, when it is made, so a reused card would show the new teacher beside
    // the old ': 2 Days'; the time left is the real proof of a fresh card.
    const moved = { ...lessonAt(2, 3 * HOUR, NOW), teachername: 'Elif Kaya' };
    renderList({ 'upcoming-lessons': [upcoming(lessons), upcoming([lessons[0], moved])] });
    await settle();
    expect(screen.getByText(': 2 Days')).toBeTruthy();
    await pullToRefresh();
    expect(teachers()).toEqual(['Ayşe Yılmaz', 'Elif Kaya']);
    expect(screen.getByText(': 3 Hours')).toBeTruthy();
    expect(screen.queryByText(': 2 Days')).toBeNull();
  });

  it('offers the browser, which has no pull gesture, a Refresh button', async () => {
    const { backEnd } = renderList({ 'upcoming-lessons': upcoming(lessons) }, { platform: 'web' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(listRequests(backEnd)).toBe(2);
    expect(teachers()).toHaveLength(3);
  });

  // Counterpart of the browser case: android stands for the platforms with a pull gesture.
  it('offers no Refresh button where the list can be pulled', async () => {
    renderList({ 'upcoming-lessons': upcoming(lessons) }, { platform: 'android' });
    await settle();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('drops a cancelled lesson at once, keeps the others on their own lessons, and confirms', async () => {
    const { backEnd } = renderList({
      'upcoming-lessons': [upcoming(lessons), upcoming(withoutLesson2)],
      'delete-lesson/2': { status: 200, body: { success: true } },
    });
    await settle();
    // The pattern also matches the Duration rows, which read ': 30 Minutes', so those are filtered
    // out. A lesson exactly thirty minutes away would be dropped with them.
    const timesLeft = () =>
      screen
        .getAllByText(/^: \d+ (Minutes|Hours|Days)$/)
        .map((n) => n.props.children[1])
        .filter((text) => text !== '30 Minutes'); // the lessons' length
    expect(timesLeft()).toEqual(['3 Minutes', '2 Days', '3 Days']);

    const card = cardOf('Mehmet Demir');
    // Cancel just opens the question; the request goes out on Yes. The search stays within one
    // card because the others have a Cancel button too.
    fireEvent.press(within(card).getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();

    expect(backEnd.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      'DELETE delete-lesson/2',
    );
    expect(teachers()).toEqual(['Ayşe Yılmaz', 'Can Öztürk']);
    // Cards keep their time left in state, so a card reused by position would show '2 Days' for
    // Can Öztürk after the removal.
    expect(timesLeft()).toEqual(['3 Minutes', '3 Days']);
    expect(screen.getByText('Your reservation successfully cancelled.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Your reservation successfully cancelled.')).toBeNull();
  });
});

describe('UpcomingLessonsScreen with a bad network', () => {
  const OWNER = 'deniz@zelbrin.test';
  // Two hours and 28 minutes before NOW, so the time shown for a kept list cannot be mistaken for
  // the current one.
  const keptAt = Date.UTC(2031, 4, 14, 7, 2, 0);
  const keptList = (owner = OWNER, list = lessons) =>
    JSON.stringify({ owner, savedAt: keptAt, lessons: list });

  // Starts without a network unless told otherwise. `kept` is the raw stored text, which lets a
  // test supply a list that does not parse.
  function renderOffline(
    answers: LessonsBackEnd['answers'],
    {
      kept,
      online = false,
      email = OWNER,
      offlineStart,
    }: { kept?: string; online?: boolean; email?: string; offlineStart?: OfflineStartState },
  ) {
    const backEnd = createLessonsBackEnd(answers);
    const services = createFakeServices({
      fetch: backEnd.fetch,
      network: createFakeNetwork(online),
      storage: createFakeStorage(kept ? { [DEVICE_VALUES.keptLessons.key]: kept } : {}),
    });
    const rendered = renderWithProviders(<UpcomingLessonsScreen />, {
      services,
      state: {
        appReducer: { apiToken: 'api-token-1' },
        userReducer: { email },
        offlineStartReducer: offlineStart,
      },
    });
    return { ...rendered, backEnd, services };
  }
  // Gives one value per button in screen order, Join then Cancel for each card, so three lessons
  // give six. A button that reports no disabled state counts as enabled.
  const actions = () =>
    screen
      .getAllByRole('button', { name: /^(Join|Cancel)$/ })
      .map((button) => button.props.accessibilityState?.disabled ?? false);

  it('opened offline shows the kept list with its time, Join and Cancel waiting, then refreshes by itself', async () => {
    const { backEnd, services, router } = renderOffline(
      {
        'upcoming-lessons': ['down', upcoming(lessons, 'key-9')],
        'fetch-reservation-setting/1': videoSetting,
      },
      { kept: keptList() },
    );
    await settle();
    expect(teachers()).toEqual(['Ayşe Yılmaz', 'Mehmet Demir', 'Can Öztürk']);
    const shownTime = new Date(keptAt);
    // Built from local hours and minutes, as the screen shows them, so the test passes in whatever
    // time zone it runs.
    const hhmm = `${String(shownTime.getHours()).padStart(2, '0')}:${String(shownTime.getMinutes()).padStart(2, '0')}`;
    expect(screen.getByText(`Last updated ${hhmm}`)).toBeTruthy();
    expect(actions()).toEqual([true, true, true, true, true, true]);
    // Lesson 1 is within its joining window, so the disabled button is what holds the press back
    // here.
    fireEvent.press(within(cardOf('Ayşe Yılmaz')).getByRole('button', { name: 'Join' }));
    await settle();
    expect(router.calls.filter((call) => call.op === 'go')).toEqual([]);

    // The network's return is the sole trigger: nothing is pressed or pulled, yet a second request
    // follows. The kept list stores no key, so key-9 must come from that answer.
    act(() => services.network.emit(true));
    await settle();
    expect(listRequests(backEnd)).toBe(2);
    expect(screen.queryByText(/^Last updated/)).toBeNull();
    expect(actions().every((disabled) => !disabled)).toBe(true);
    expect(await keyHandedOn(router, 1)).toBe('key-9');
  });

  it('keeps every good answer for its student, without the video credentials', async () => {
    const { services } = renderOffline({ 'upcoming-lessons': upcoming(lessons) }, { online: true });
    await settle();
    // With nothing stored, the fallback parses to null and the comparison below reports it, where
    // parsing undefined would throw first.
    const kept = JSON.parse(services.storage.data.get(DEVICE_VALUES.keptLessons.key) ?? 'null');
    expect(kept).toEqual({
      owner: OWNER,
      savedAt: NOW,
      lessons: lessons.map((lesson) => ({ ...lesson, session_id: '', token_student: '' })),
    });
  });

  it.each([
    { case: 'another student’s list', kept: keptList('someone@else.test') },
    { case: 'a list that does not read', kept: '{"owner":' },
    { case: 'no list', kept: undefined },
  ])('opened offline with $case shows no lessons', async ({ kept }) => {
    renderOffline({ 'upcoming-lessons': 'down' }, { kept });
    await settle();
    expect(screen.getByText("You don't have any upcoming lessons yet.")).toBeTruthy();
    expect(screen.queryByText(/^Last updated/)).toBeNull();
  });

  // Before any profile came, the list is the one the student went on to at a start offline.
  it.each([
    ['gone on offline to it', { keptListOwner: OWNER, wentOnOffline: true }, true],
    ['only offered it', { keptListOwner: OWNER, wentOnOffline: false }, false],
    ['no offline start', undefined, false],
  ])(
    'opened offline without a profile, %s: the kept list shows (%s)',
    async (_, offlineStart, shown) => {
      // Both offline-start rows name the kept list's owner, so wentOnOffline alone decides between
      // them: true shows three teachers and the time line, false shows neither.
      renderOffline({ 'upcoming-lessons': 'down' }, { kept: keptList(), email: '', offlineStart });
      await settle();
      expect(teachers()).toEqual(shown ? ['Ayşe Yılmaz', 'Mehmet Demir', 'Can Öztürk'] : []);
      expect(screen.queryByText(/^Last updated/) !== null).toBe(shown);
    },
  );

  it('a list fresh from the back end is never replaced by the kept one', async () => {
    // The fresh answer has one lesson and the kept list three, so falling back to storage after
    // the failed refresh would show at once in the names.
    renderOffline(
      { 'upcoming-lessons': [upcoming([lessons[2]]), 'down'] },
      { kept: keptList(), online: true },
    );
    await settle();
    await pullToRefresh();
    expect(teachers()).toEqual(['Can Öztürk']);
    expect(screen.queryByText(/^Last updated/)).toBeNull();
  });
});

describe('UpcomingLessonsScreen and lesson reminders', () => {
  function renderWithReminders(answers: LessonsBackEnd['answers'], on: boolean) {
    const backEnd = createLessonsBackEnd(answers);
    // Reminders count as on when their stored value is 'true'; with nothing stored they are off.
    const services = createFakeServices({
      fetch: backEnd.fetch,
      storage: createFakeStorage(on ? { [DEVICE_VALUES.reminders.key]: 'true' } : {}),
    });
    renderWithProviders(<UpcomingLessonsScreen />, {
      services,
      state: { appReducer: { apiToken: 'api-token-1' } },
    });
    return services;
  }
  const scheduledIds = (services: ReturnType<typeof renderWithReminders>) =>
    services.push.scheduled.map((reminder) => reminder.id);

  it('schedules a reminder and a last chance to cancel for each lesson still ahead of them, and drops a cancelled one’s', async () => {
    const services = renderWithReminders(
      {
        'upcoming-lessons': [upcoming(lessons), upcoming(withoutLesson2)],
        'delete-lesson/2': { status: 200, body: { success: true } },
      },
      true,
    );
    await settle();
    // Lesson 1 starts in three minutes, too late for either notice, so it has no entry. The
    // comparison is exact, so a repeated entry or a different order fails as well.
    expect(scheduledIds(services)).toEqual([
      'lesson-2-last-chance',
      'lesson-2',
      'lesson-3-last-chance',
      'lesson-3',
    ]);

    fireEvent.press(within(cardOf('Mehmet Demir')).getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // Both of lesson 2's entries must go, while lesson 3's stay and appear once each, even though
    // the list has changed.
    expect(scheduledIds(services)).toEqual(['lesson-3-last-chance', 'lesson-3']);
  });

  it('schedules nothing while reminders are off', async () => {
    const services = renderWithReminders({ 'upcoming-lessons': upcoming(lessons) }, false);
    await settle();
    expect(services.push.scheduled).toEqual([]);
  });
});
