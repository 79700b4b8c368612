/*
 * Drives the search by tutor from the list through a row's lesson length to the times sheet and
 * the booking. Two canned answers, picked by path, feed the screen, and the clock is fake, so a
 * case moves in two separate ways: `answerArrives` lets promises run without moving time, and
 * `wait` moves time. The order matters: the tutors must have arrived before a row can be pressed,
 * and the times before the sheet's 300 ms are counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { createCannedBackEnd, ok, type Canned } from '../../../../test/cannedBackEnd';
import { createFakeServices } from '../../../../test/fakeServices';
import { holdAnswers } from '../../../../test/holdAnswers';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { chooseInSelect } from '../../../../test/selectModal';
import { tutor } from '../../../../test/tutors';
import { SearchByTutorScreen } from './SearchByTutorScreen';
import { TutorTimesSheet } from './TutorTimesSheet';

const ayla = tutor({ id: 5, name: 'Ayla Demir' });
/**
 * The tutor without a photo, for whom the list shows its one "teacher-no-photo" mark.
 */
const mert = tutor({ id: 7, name: 'Mert Kaya', photo: null });
/**
 * Out of order in two ways: the days are mixed, and on 5 March 10:30 comes before 10:00. The April
 * day catches a sort by the shown text, which would put 05/04/2031 before 06/03/2031.
 */
const times = [
  { id: 51, start: '2031-03-06 09:00:00' },
  { id: 52, start: '2031-03-05 10:30:00' },
  { id: 53, start: '2031-03-05 10:00:00' },
  { id: 54, start: '2031-04-05 10:05:00' },
];

/**
 * An answer left out falls back to a successful one, with both tutors or all four times.
 */
interface Answers {
  teachers?: Canned;
  times?: Canned;
}

/**
 * `lessonMinute` is the length from the student's plan, which rows start with until one of their
 * own is confirmed.
 */
function renderSearchByTutor({
  lessonMinute = 30,
  answers = {},
  held = false,
}: { lessonMinute?: number; answers?: Answers; held?: boolean } = {}) {
  const answerOf: Record<string, Canned> = {
    'fetch-teachers': answers.teachers ?? ok({ success: true, data: [ayla, mert] }),
    'available-times': answers.times ?? ok({ success: true, data: times }),
  };
  const backEnd = createCannedBackEnd((path) => answerOf[path]);
  const { fetch, release } = held
    ? holdAnswers(backEnd.fetch)
    : { fetch: backEnd.fetch, release: async () => {} };
  const services = createFakeServices({ fetch });
  const view = renderWithProviders(<SearchByTutorScreen />, {
    state: { appReducer: { apiToken: 'api-token-1' }, userReducer: { lessonMinute } },
    services,
  });
  return { ...view, backEnd, release };
}

/**
 * Used instead of `waitFor`, which moves a fake clock while it polls and would upset the exact
 * millisecond counts below.
 */
const answerArrives = () =>
  act(async () => {
    // An answer passes through a chain of promises, and one turn settles just one link; the loop
    // gives twenty turns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * Inside `act`, so that state changed by a timer is drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The rows repeat the same button names, so `which` picks the row, counted from 0.
 */
const press = (name: string | RegExp, which = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[which]);
const timesAskedFor = (backEnd: ReturnType<typeof createCannedBackEnd>) =>
  backEnd.bodiesSentTo('available-times');
/**
 * Keeps queries inside the sheet: the rows behind it have a "Schedule a Lesson" button too.
 */
const timesSheet = () => within(screen.getByTestId('tutor-times'));

/** Opens the times sheet from the row of the tutor at `row`, and lets its spinner end. */
async function openTimes(row: number) {
  // Press, answer, clock: the spinner's 300 ms run from the answer, so moving the clock first
  // would leave it spinning.
  press('Schedule a Lesson', row);
  await answerArrives();
  wait(300);
}

// These two stay real, so helpers that wait on them go on without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
// Gives the real clock back, so that a fake one does not leak into what runs next.
afterEach(() => jest.useRealTimers());

describe('SearchByTutorScreen', () => {
  describe('the tutors list', () => {
    it('keeps the app busy until the tutors arrive, then lists them in the order received', async () => {
      // Held answers give the busy state time to be seen; otherwise it could be over before the
      // check.
      const { store, release } = renderSearchByTutor({ held: true });
      expect(store.getState().appReducer.isLoading).toBe(true);
      await release();
      await answerArrives();
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(
        screen
          .getAllByRole('button', { name: /Ayla Demir|Mert Kaya/ })
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['Ayla Demir', 'Mert Kaya']);
      expect(screen.getAllByTestId('teacher-no-photo')).toHaveLength(1);
    });

    it.each<{ case: string; teachers: Canned }>([
      { case: 'status 500', teachers: { status: 500, body: {} } },
      { case: 'a body without tutors', teachers: ok({ success: true }) },
      { case: 'no answer', teachers: 'down' },
    ])('after $case raises the system error and lists nobody', async ({ teachers }) => {
      const { store } = renderSearchByTutor({ answers: { teachers } });
      await answerArrives();
      // A successful answer that carries no tutors counts as a failure, like a 500 or silence: the
      // error is raised and the busy flag still falls.
      expect(store.getState().errorReducer.HasSystemError).toBe(true);
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(screen.queryByRole('button', { name: 'Schedule a Lesson' })).toBeNull();
    });

    it('shows three rows at once, each with "Schedule a Lesson" on one line', async () => {
      const { services } = renderSearchByTutor();
      await answerArrives();
      // The height limit has no text or role to query, so it is read from the list element's own
      // style.
      const list = screen.UNSAFE_getByType(FlatList);
      // Half the window held two and a half rows.
      expect(StyleSheet.flatten(list.props.style).maxHeight).toBeGreaterThan(
        services.device.window.height * 0.55,
      );
      for (const button of screen.getAllByRole('button', { name: 'Schedule a Lesson' })) {
        expect(within(button).getByText('Schedule a Lesson').props.numberOfLines).toBe(1);
      }
    });

    it('lets the busy flag fall when the student leaves before the tutors arrive', async () => {
      const { store, release, unmount } = renderSearchByTutor({ held: true });
      // The busy flag lives in the store and outlasts the screen, so a late answer must still
      // lower it or the app would stay busy.
      unmount();
      await release();
      await answerArrives();
      expect(store.getState().appReducer.isLoading).toBe(false);
    });
  });

  describe('lesson lengths by row', () => {
    it('asks for the plan’s length until the row’s own is confirmed, and keeps rows apart', async () => {
      const { backEnd } = renderSearchByTutor({ lessonMinute: 30 });
      await answerArrives();
      // A function, because the fields are read once before the choice and once after the sheets
      // have closed.
      const lengthFields = () => screen.getAllByRole('button', { name: 'Duration' });
      expect(lengthFields().map((field) => field.props.accessibilityValue.text)).toEqual([
        '30 mins',
        '30 mins',
      ]);

      chooseInSelect('Duration', ['15 mins'], 0);
      // The untouched row is opened first: it must ask for 30 although row 0 already has 15. Then
      // row 0 asks for its own 15.
      await openTimes(1);
      press('Close');
      await openTimes(0);

      expect(timesAskedFor(backEnd)).toEqual([
        { teacher_id: 7, reservation_length: 30 },
        { teacher_id: 5, reservation_length: 15 },
      ]);
      expect(lengthFields().map((field) => field.props.accessibilityValue.text)).toEqual([
        '15 mins',
        '30 mins',
      ]);
    });

    it('keeps a row’s length when its list is confirmed with nothing ticked', async () => {
      // With a plan length of 0, the 30 checked below can come only from the row's own choice.
      const { backEnd } = renderSearchByTutor({ lessonMinute: 0 });
      await answerArrives();
      chooseInSelect('Duration', ['30 mins'], 0);
      // Choosing the ticked entry again unticks it, so the list is confirmed empty.
      chooseInSelect('Duration', ['30 mins'], 0);
      expect(
        screen.getAllByRole('button', { name: 'Duration' })[0].props.accessibilityValue.text,
      ).toBe('30 mins');
      await openTimes(0);
      expect(timesAskedFor(backEnd)).toEqual([{ teacher_id: 5, reservation_length: 30 }]);
    });
  });

  describe('the times sheet', () => {
    it('spins until 300 ms after the answer, then shows the days sorted and closed', async () => {
      renderSearchByTutor();
      await answerArrives();
      // Pressed directly and not through `openTimes`, which would already run the 300 ms this case
      // measures.
      press('Schedule a Lesson', 0);
      expect(screen.getByTestId('sheet-spinner')).toBeOnTheScreen();
      await answerArrives();
      // One millisecond short, then the last one: together they pin the limit at exactly 300.
      wait(299);
      expect(screen.getByTestId('sheet-spinner')).toBeOnTheScreen();
      wait(1);
      expect(
        timesSheet()
          .getAllByRole('button', { name: /\d\d\/\d\d\/\d{4}/ })
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['05/03/2031 - Wednesday', '06/03/2031 - Thursday', '05/04/2031 - Saturday']);
      // The days start closed, so their times are not drawn yet.
      expect(timesSheet().queryByText('10:00')).toBeNull();
    });

    it('opens and closes each day on its own, the times in order', async () => {
      renderSearchByTutor();
      await answerArrives();
      await openTimes(0);
      // The later day is opened first, so the check below can tell calendar order from the order
      // of opening.
      fireEvent.press(timesSheet().getByRole('button', { name: '05/04/2031 - Saturday' }));
      expect(timesSheet().getByText('10:05')).toBeOnTheScreen();
      expect(timesSheet().queryByText('10:00')).toBeNull();

      fireEvent.press(timesSheet().getByRole('button', { name: '05/03/2031 - Wednesday' }));
      const shownTimes = timesSheet()
        .getAllByText(/^\d\d:\d\d$/)
        .map((text) => text.props.children);
      // 10:00 and 10:30 belong to 5 March and 10:05 to 5 April. A plain sort of the times would
      // put 10:05 second.
      expect(shownTimes).toEqual(['10:00', '10:30', '10:05']);
      expect(timesSheet().getByRole('button', { name: '05/03/2031 - Wednesday' })).toBeExpanded();

      // Closing April must leave March open, so each day keeps its own state.
      fireEvent.press(timesSheet().getByRole('button', { name: '05/04/2031 - Saturday' }));
      expect(timesSheet().queryByText('10:05')).toBeNull();
      expect(timesSheet().getByText('10:30')).toBeOnTheScreen();
    });

    it('puts the picked time with its length and tutor into the store and opens Schedule a Lesson', async () => {
      const { store, router } = renderSearchByTutor({ lessonMinute: 45 });
      await answerArrives();
      await openTimes(1);
      // This day has a single time, so once it is open the sheet holds exactly one button to book
      // with.
      fireEvent.press(timesSheet().getByRole('button', { name: '06/03/2031 - Thursday' }));
      fireEvent.press(timesSheet().getByRole('button', { name: 'Schedule a Lesson' }));

      // The whole item is compared: the picked time's own fields, the plan's 45 minutes and the
      // full tutor of row 1.
      expect(store.getState().scheduleReducer.item).toEqual({
        id: 51,
        start: '2031-03-06 09:00:00',
        lessonLength: 45,
        teacher: mert,
      });
      expect(router.calls).toEqual([{ op: 'go', key: 'ScheduleLesson' }]);
      // It slides away, and is gone 700 ms later.
      const sheet = () => screen.UNSAFE_queryByType(TutorTimesSheet);
      // Closed but still mounted: the flag falls at once, and the component itself stays for 700
      // ms, pinned by the waits of 699 and 1.
      expect(sheet()?.props.showTeacherAvailableTimesModal).toBe(false);
      wait(699);
      expect(sheet()).not.toBeNull();
      wait(1);
      expect(sheet()).toBeNull();
    });

    it('on its way out, neither takes a tap nor shows to a screen reader', async () => {
      renderSearchByTutor();
      await answerArrives();
      await openTimes(1);
      fireEvent.press(timesSheet().getByRole('button', { name: '06/03/2031 - Thursday' }));
      fireEvent.press(timesSheet().getByRole('button', { name: 'Schedule a Lesson' }));

      // Gone at once: only the two tutors' rows are there to press.
      expect(screen.queryByTestId('tutor-times', { includeHiddenElements: true })).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Schedule a Lesson' })).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    });

    it('opened again within 700 ms of closing, belongs to the tutor it was opened for', async () => {
      const { backEnd } = renderSearchByTutor();
      await answerArrives();
      await openTimes(0);
      press('Close');
      // Stops 400 ms into the 700, so the first sheet's removal is still 300 ms away when the
      // second tutor is pressed.
      wait(400);
      press('Schedule a Lesson', 1);
      expect(screen.getByTestId('sheet-spinner')).toBeOnTheScreen();
      await answerArrives();
      // Long enough for both limits: the new spinner's 300 ms and the 300 ms left of the old
      // removal, which must not take the new sheet away.
      wait(600);
      expect(screen.getByTestId('tutor-times')).toBeOnTheScreen();
      expect(
        timesAskedFor(backEnd).map((body) => (body as { teacher_id: number }).teacher_id),
      ).toEqual([5, 7]);
    });

    // An empty list is a proper answer and raises no error; a 404 or silence raises one. The sheet
    // shows the same text in all three.
    it.each<{ case: string; times: Canned; systemError: boolean }>([
      { case: 'no free times', times: ok({ success: true, data: [] }), systemError: false },
      {
        case: 'status 404',
        times: { status: 404, body: { message: 'Not Found' } },
        systemError: true,
      },
      { case: 'no answer', times: 'down', systemError: true },
    ])('after $case says the tutor has none', async ({ times: answer, systemError }) => {
      const { store } = renderSearchByTutor({ answers: { times: answer } });
      await answerArrives();
      await openTimes(0);
      expect(store.getState().errorReducer.HasSystemError).toBe(systemError);
      expect(timesSheet().getByText('This teacher has no available times.')).toBeOnTheScreen();
    });
  });

  it('opens a tutor’s details from the name', async () => {
    renderSearchByTutor();
    await answerArrives();
    // The name is a button of its own in the row, apart from the one that opens the times.
    press('Ayla Demir');
    expect(
      within(screen.getByTestId('teacher-details')).getByText(
        'I teach Turkish through conversation.',
      ),
    ).toBeOnTheScreen();
  });
});
