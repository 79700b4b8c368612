/*
 * Drives the booking screen through a canned back end, fake storage and a fake clock, and checks
 * what it shows, what it sends and where it navigates. A test renders with renderSchedule, lets
 * promises finish with settle, books with reserve and then moves the clock with wait, so the state
 * right after an answer can be told from the state after a delay. The first group covers a single
 * booking and its answers, the second the offer to book the same time in the following weeks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createCannedBackEnd, ok, type Canned } from '../../../../test/cannedBackEnd';
import { createFakeServices } from '../../../../test/fakeServices';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { pressTwiceInOneFrame } from '../../../../test/pressTwice';
import { chooseInSelect } from '../../../../test/selectModal';
import { tutor } from '../../../../test/tutors';
import { createFakeStorage } from '../../../platform/storage/fake';
import type { ScheduleItem } from '../../../state/schedule';
import { setLanguage } from '../../../ui/strings';
import { ScheduleLessonScreen } from './ScheduleLessonScreen';

/**
 * The id comes back as `availabletime_id` and the lesson length as `length` in the expected
 * reservations; the tutor's id 5 is sent when free times are asked for.
 */
const item: ScheduleItem = {
  id: 31,
  start: '2021-03-05 14:30:00',
  user_id: 5,
  lessonLength: 45,
  teacher: tutor({
    id: 5,
    name: 'Ayla Demir',
    photo: null,
    knownLang: [{ lang: 'tr' }, { lang: 'gb' }],
  }),
};

/**
 * One course with topics and one without, so that changing the course can make the topic list go
 * away.
 */
const courses = [
  {
    id: 1,
    name: 'Speaking',
    topic: [
      { id: 11, name: 'Greetings' },
      { id: 12, name: 'At the market' },
    ],
  },
  { id: 2, name: 'Exam practice', topic: [] },
];

/**
 * The answer given when a test sets none; the weekly tests also fall back to it once their queue
 * of answers is used up.
 */
const confirmed = ok({ success: true, data: { id: 900 } });

/**
 * Every option has a default, so a test names just what it changes. The default has a picked
 * lesson, stored courses, a confirming answer and no plan end.
 */
function renderSchedule({
  answer = confirmed,
  stored = { app_topics: JSON.stringify(courses) },
  scheduled = item,
  planEnds = '',
  answerFor,
}: {
  answer?: Canned;
  stored?: Record<string, string>;
  scheduled?: ScheduleItem | null;
  /** The plan's renewal day: with one, the following weeks are offered up to it. */
  planEnds?: string;
  answerFor?: (path: string, body: unknown) => Canned;
} = {}) {
  // `answerFor` replaces `answer` when given. It gets undefined for the body, so an answer can be
  // chosen by path alone.
  const backEnd = createCannedBackEnd(
    answerFor ? (path) => answerFor(path, undefined) : () => answer,
  );
  const services = createFakeServices({ fetch: backEnd.fetch, storage: createFakeStorage(stored) });
  const view = renderWithProviders(<ScheduleLessonScreen />, {
    state: {
      appReducer: { apiToken: 'api-token-1' },
      scheduleReducer: { item: scheduled },
      userReducer: { subscriptionRenewDate: planEnds },
    },
    services,
  });
  return { ...view, backEnd };
}

/**
 * Twenty microtask turns let the chained promises of storage and requests finish without moving
 * the fake clock, so delays counted in milliseconds still start from zero afterwards. A longer
 * promise chain in the screen would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * Timers that fall due run inside `act`, so the state they set is rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const reservations = (backEnd: ReturnType<typeof createCannedBackEnd>) =>
  backEnd.bodiesSentTo('make-reservation');

/**
 * Returns once the answer has been handled but before any delay has passed; tests of a delay call
 * `wait` after it.
 */
async function reserve() {
  press('Schedule a Lesson');
  await settle();
}

// The clock has to be fake before the screen renders, or its timers would run in real time.
// `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can still go
// on.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('ScheduleLessonScreen', () => {
  it('shows the tutor, the start and the length', async () => {
    renderSchedule();
    await settle();
    expect(screen.getByText('Ayla Demir')).toBeOnTheScreen();
    expect(screen.getByTestId('teacher-no-photo')).toBeOnTheScreen();
    // The flags must follow the order of the tutor's `knownLang`, since the ids are compared as a
    // list.
    expect(screen.getAllByTestId(/^flag-/).map((flag) => flag.props.testID)).toEqual([
      'flag-tr',
      'flag-gb',
    ]);
    const start = screen.getByText('Start Date :  05/03/2021 - Friday 14:30');
    // The time stays beside its date (Turkish wrapped it onto a line of its own).
    expect(start.props.numberOfLines).toBe(1);
    expect(screen.getByText('Duration :  45 Minutes')).toBeOnTheScreen();
    // The first course shows in the field before anything is confirmed, yet the topic list stays
    // away until a course has been.
    expect(screen.getByRole('button', { name: 'Choose Course' })).toHaveAccessibilityValue({
      text: 'Speaking',
    });
    expect(screen.queryByRole('button', { name: 'Topic Of Lesson' })).toBeNull();
  });

  describe('the hint that the booking cannot be cancelled', () => {
    const HOUR = 3_600_000;
    // The picked start, read on the device's clock as the screen reads it.
    const start = new Date(2021, 2, 5, 14, 30).getTime();
    // Both texts are spelled out here rather than taken from the app's strings, so a changed
    // wording makes the test fail.
    const hint = (language: 'EN' | 'TR') =>
      language === 'EN'
        ? 'This lesson starts in less than 12 hours: once booked, it cannot be cancelled.'
        : 'Bu ders 12 saatten kısa bir süre içinde başlıyor: rezervasyon yapıldıktan sonra iptal edilemez.';

    // The language is shared by the whole module; left in Turkish, it would break later tests that
    // look for English labels.
    afterEach(() => setLanguage('EN'));

    // The limit is strict: 11.99 hours ahead shows the hint and exactly 12 hours does not.
    it.each([
      { ahead: 11.99 * HOUR, language: 'EN', shown: true },
      { ahead: 30 * 60_000, language: 'TR', shown: true },
      { ahead: 12 * HOUR, language: 'EN', shown: false },
      { ahead: 3 * 24 * HOUR, language: 'TR', shown: false },
    ] as const)(
      '$ahead ms ahead, in $language: shown $shown',
      async ({ ahead, language, shown }) => {
        // Sets "now" to `ahead` milliseconds before the start. Clock and language are both set
        // before rendering, so the first render already uses them.
        jest.setSystemTime(start - ahead);
        setLanguage(language);
        renderSchedule();
        await settle();
        if (shown) expect(screen.getByText(hint(language))).toBeOnTheScreen();
        else expect(screen.queryByText(hint(language))).toBeNull();
      },
    );
  });

  it('sends the student to the search home when nothing was picked', async () => {
    const { router, backEnd } = renderSchedule({ scheduled: null });
    await settle();
    // The whole call list is compared, so a second navigation would fail too, and no request may
    // go out without a picked time.
    expect(router.calls).toEqual([{ op: 'go', key: 'Search' }]);
    expect(backEnd.requests).toEqual([]);
  });

  describe('the reservation sent', () => {
    it('without touching the lists: no topic, the empty message', async () => {
      const { backEnd } = renderSchedule();
      await settle();
      await reserve();
      // A lesson of "-" is what is sent when no topic has been confirmed.
      expect(reservations(backEnd)).toEqual([
        { availabletime_id: 31, length: 45, message: '', lesson: '-' },
      ]);
      expect(backEnd.requests[0].headers).toEqual(
        expect.objectContaining({ Authorization: 'Bearer api-token-1' }),
      );
    });

    it('after confirming the first course only: its first topic ticked, still no topic', async () => {
      const { backEnd } = renderSchedule();
      await settle();
      chooseInSelect('Choose Course', []);
      // The field already reads "Greetings", but a topic ticked by default is not a confirmed one,
      // so the reservation below still carries "-".
      expect(screen.getByRole('button', { name: 'Topic Of Lesson' })).toHaveAccessibilityValue({
        text: 'Greetings',
      });
      await reserve();
      expect(reservations(backEnd)).toEqual([expect.objectContaining({ lesson: '-' })]);
    });

    it('with a confirmed topic and a long message: the topic’s id and the whole text', async () => {
      const { backEnd } = renderSchedule();
      await settle();
      chooseInSelect('Choose Course', []);
      chooseInSelect('Topic Of Lesson', ['At the market']);
      // 600 letters outside ASCII: the text must arrive whole, neither cut nor altered.
      const message = 'ç'.repeat(600);
      fireEvent.changeText(screen.getByLabelText('Message'), message);
      await reserve();
      expect(reservations(backEnd)).toEqual([expect.objectContaining({ lesson: 12, message })]);
    });

    it('a course without topics shows no topic list, and a confirmed topic goes with its course', async () => {
      const { backEnd } = renderSchedule();
      await settle();
      chooseInSelect('Choose Course', []);
      chooseInSelect('Topic Of Lesson', ['At the market']);
      // This course has no topics, so topic 12 confirmed under the first course must not be sent
      // with it.
      chooseInSelect('Choose Course', ['Exam practice']);
      expect(screen.queryByRole('button', { name: 'Topic Of Lesson' })).toBeNull();
      await reserve();
      expect(reservations(backEnd)).toEqual([expect.objectContaining({ lesson: '-' })]);
    });

    // The last text is JSON cut off before its closing brace, so parsing it throws; the screen
    // must treat it like an empty store and still book.
    it.each<{ case: string; stored: Record<string, string> }>([
      { case: 'nothing stored', stored: {} },
      { case: 'an empty list', stored: { app_topics: '[]' } },
      { case: 'a text that is no course list', stored: { app_topics: '{"id":1' } },
    ])(
      'with $case under "app_topics": no courses, and a reservation without a topic',
      async ({ stored }) => {
        const { backEnd } = renderSchedule({ stored });
        await settle();
        const start = screen.getByText('Start Date :  05/03/2021 - Friday 14:30');
        // The time stays beside its date (Turkish wrapped it onto a line of its own).
        expect(start.props.numberOfLines).toBe(1);
        expect(screen.getByRole('button', { name: 'Choose Course' })).not.toHaveAccessibilityValue({
          text: 'Speaking',
        });
        await reserve();
        expect(reservations(backEnd)).toEqual([expect.objectContaining({ lesson: '-' })]);
      },
    );
  });

  describe('the answer', () => {
    it.each([200, 201])(
      'confirmed with status %i: the dialog at once, then back two scenes to the upcoming lessons',
      async (status) => {
        const { store, router } = renderSchedule({
          answer: { status, body: { success: true, data: { id: 900 } } },
        });
        await settle();
        await reserve();
        // No time has passed yet: a confirmation drops the busy flag at once, while a refusal
        // holds it for two seconds.
        expect(store.getState().appReducer.isLoading).toBe(false);
        expect(screen.getByText('Your reservation is confirmed.')).toBeOnTheScreen();
        // Stopping one millisecond short and then adding it pins the return to exactly 1500 ms.
        wait(1499);
        expect(router.calls).toEqual([]);
        wait(1);
        // The order counts: both steps back come before the move to the upcoming lessons.
        expect(router.calls).toEqual([
          { op: 'back' },
          { op: 'back' },
          { op: 'go', key: 'UpcomingLessons' },
        ]);
        expect(screen.queryByText('Your reservation is confirmed.')).toBeNull();
      },
    );

    // The two refusals carry their text in different places, `data` in one and a field's list
    // under `errors` in the other; both must reach the student word for word.
    it.each<{ case: string; answer: Canned; text: string }>([
      {
        case: 'success false',
        answer: ok({ success: false, data: 'You have no reservation rights left this week.' }),
        text: 'You have no reservation rights left this week.',
      },
      {
        case: 'an errors record',
        answer: {
          status: 422,
          body: { errors: { lesson: ['The selected lesson topic does not exist.'] } },
        },
        text: 'The selected lesson topic does not exist.',
      },
    ])(
      'refused with $case: the text shows once the busy flag falls, 2 s after the answer',
      async ({ answer, text }) => {
        const { store } = renderSchedule({ answer });
        await settle();
        fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
        await reserve();
        // The answer is already in, but the flag stays up and the spinner shows until the two
        // seconds are over.
        expect(store.getState().appReducer.isLoading).toBe(true);
        expect(screen.getByTestId('form-spinner')).toBeOnTheScreen();
        wait(2000);
        expect(store.getState().appReducer.isLoading).toBe(false);
        expect(screen.getByText(text)).toBeOnTheScreen();
        // A refusal is an ordinary answer, so it must not raise the system error. The typed
        // message has to outlast both the spinner and the dialog.
        expect(store.getState().errorReducer.HasSystemError).toBe(false);
        press('Close');
        expect(screen.queryByText(text)).toBeNull();
        expect(screen.getByLabelText('Message').props.value).toBe('Hello');
      },
    );

    // Three ways to get no usable answer: a server error, a body without the `success` field, and
    // no response at all.
    it.each<{ case: string; answer: Canned }>([
      { case: 'status 500', answer: { status: 500, body: { message: 'Server Error' } } },
      { case: 'an unreadable body', answer: ok({ done: true }) },
      { case: 'no answer', answer: 'down' },
    ])('after $case raises the system error; the form comes back 2 s later', async ({ answer }) => {
      const { store, router } = renderSchedule({ answer });
      await settle();
      await reserve();
      expect(store.getState().errorReducer.HasSystemError).toBe(true);
      wait(2000);
      expect(screen.getByRole('button', { name: 'Schedule a Lesson' })).toBeOnTheScreen();
      // The student stays on this screen and can try again.
      expect(router.calls).toEqual([]);
    });

    it('sends one reservation for two presses within one frame', async () => {
      const { backEnd } = renderSchedule();
      await settle();
      // The second press comes before a redraw could disable the button, so a guard that relies on
      // rendered state alone would send two reservations.
      pressTwiceInOneFrame(screen.getByRole('button', { name: 'Schedule a Lesson' }));
      await settle();
      expect(reservations(backEnd)).toHaveLength(1);
    });

    it('lets the busy flag fall when the student leaves before it would', async () => {
      const { store, unmount } = renderSchedule({ answer: ok({ success: false, data: 'Taken.' }) });
      await settle();
      await reserve();
      unmount();
      // The flag lives in the store and outlasts the screen. It has to fall on unmount, without
      // any `wait`, or the app would stay busy after the student has left.
      expect(store.getState().appReducer.isLoading).toBe(false);
    });
  });
});

describe('ScheduleLessonScreen and the same time every week', () => {
  // The picked lesson is Friday 5 March 2021, 14:30 on the device's clock.
  const week = (day: string) => `2021-03-${day} 14:30:00`;
  // Friday the 19th is missing on purpose: it is the week that must come out as "Taken".
  const freeTimes = ok({
    data: [
      { id: 41, start: week('12'), user_id: 5 },
      { id: 43, start: week('26'), user_id: 5 },
    ],
  });

  function renderWeekly(bookings: Canned[] = []) {
    // The first entry answers the picked lesson's own reservation, so `bookings` holds the answers
    // for the following weeks in order. Requests for free times take nothing from this queue.
    const answers = [confirmed, ...bookings];
    return renderSchedule({
      planEnds: '2021-03-30',
      answerFor: (path) =>
        path === 'available-times' ? freeTimes : (answers.shift() ?? confirmed),
    });
  }

  it('offers the following weeks beside the confirmation, which still returns by itself after 1500 ms', async () => {
    const { router } = renderWeekly();
    await settle();
    await reserve();
    expect(screen.getByText('Your reservation is confirmed.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Book this time every week' })).toBeOnTheScreen();
    // Leaving the offer untouched does not hold the screen: the return comes at the same moment as
    // without an offer.
    wait(1500);
    expect(router.calls.map((call) => call.op)).toEqual(['back', 'back', 'go']);
    expect(screen.queryByText('Your reservation is confirmed.')).toBeNull();
  });

  it('once taken, counts the weeks up to the plan’s end and waits for the student; Not now returns', async () => {
    const { router, backEnd } = renderWeekly();
    await settle();
    await reserve();
    press('Book this time every week');
    // The plan ends on 30 March, so the Fridays 12, 19 and 26 fit and 2 April does not. Three is
    // also the most that can be chosen, hence the disabled "+".
    expect(screen.getByText('3 weeks')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+' })).toBeDisabled();
    press('−');
    expect(screen.getByText('2 weeks')).toBeOnTheScreen();
    // Far beyond the 1500 ms, so this shows that taking the offer has stopped the automatic
    // return.
    wait(5000);
    expect(router.calls).toEqual([]);
    press('Not now');
    expect(router.calls.map((call) => call.op)).toEqual(['back', 'back', 'go']);
    // Counting weeks and declining send nothing beyond the first reservation.
    expect(backEnd.requests.map((request) => request.path)).toEqual(['make-reservation']);
  });

  it('books each week once, one after another, and lists what became of each', async () => {
    const { router, backEnd } = renderWeekly([
      ok({
        success: false,
        data: 'You have no reservation right left for the week of this lesson.',
      }),
      ok({ success: true, data: null }),
    ]);
    await settle();
    await reserve();
    press('Book this time every week');
    press('Book');
    await settle();
    // Free times are asked for once, not once a week. Then two reservations follow for three
    // weeks, because the 19th has no free time to book.
    expect(backEnd.requests.map((request) => request.path)).toEqual([
      'make-reservation',
      'available-times',
      'make-reservation',
      'make-reservation',
    ]);
    expect(backEnd.bodiesSentTo('available-times')).toEqual([
      { teacher_id: 5, reservation_length: 45 },
    ]);
    // The slice skips the picked lesson's own reservation. The refusal for the 12th must not keep
    // the 26th from being sent.
    expect(reservations(backEnd).slice(1)).toEqual([
      { availabletime_id: 41, length: 45, message: '', lesson: '-' },
      { availabletime_id: 43, length: 45, message: '', lesson: '-' },
    ]);
    // Every week is listed whatever its outcome: the 12th with the back end's refusal, the 19th as
    // "Taken", and the 26th as "Booked" although its answer carries null data.
    for (const day of ['12', '19', '26']) {
      expect(screen.getByText(`${day}/03/2021 - Friday 14:30`)).toBeOnTheScreen();
    }
    expect(
      screen.getByText('You have no reservation right left for the week of this lesson.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Taken')).toBeOnTheScreen();
    expect(screen.getByText('Booked')).toBeOnTheScreen();
    // With the results on show, the return waits for this press and then takes the same route as a
    // single booking.
    press('Done');
    expect(router.calls.map((call) => call.op)).toEqual(['back', 'back', 'go']);
  });

  it('sends Book once however fast it is pressed', async () => {
    const { backEnd } = renderWeekly();
    await settle();
    await reserve();
    press('Book this time every week');
    pressTwiceInOneFrame(screen.getByRole('button', { name: 'Book' }));
    await settle();
    // The free-times request is the first thing Book sends, so a second run would show up here as
    // a second request.
    expect(backEnd.bodiesSentTo('available-times')).toHaveLength(1);
  });
});
