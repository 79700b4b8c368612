/*
 * Drives the search by date from the form to the booking, with a canned back end in place of the
 * network and a clock stopped at NOW. A test renders the screen, presses Search, lets the promises
 * of the answer run, and then moves the fake clock past the spinner. Results are read from the
 * screen, the bodies sent, the store and the router's recorded calls. Promises and timers advance
 * separately, so the answer has to arrive before the clock is moved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createCannedBackEnd, ok, type Canned } from '../../../../test/cannedBackEnd';
import { createFakeServices } from '../../../../test/fakeServices';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { chooseInSelect, slideSheet } from '../../../../test/selectModal';
import { tutor } from '../../../../test/tutors';
import type { AvailableTime, Teacher } from '../../../api/search';
import { TeacherDetailsSheet } from '../teacher/TeacherDetailsSheet';
import { SearchByDateScreen } from './SearchByDateScreen';

// A Wednesday, late in its hour: the earliest bookable time is 23:00 the same day.
const NOW = new Date(2031, 4, 14, 10, 31, 20);
/**
 * Shows no seconds, though the start itself carries the 20 seconds of NOW.
 */
const EARLIEST_TEXT = '14/05/2031 - Wednesday 23:00';

/**
 * Builds the successful answer of the search, with the free times and their tutors as two separate
 * lists.
 */
const found = (availabletimes: AvailableTime[], teachers: Teacher[]): Canned =>
  ok({ success: true, data: { availabletimes, teachers } });

const ayla = tutor({ id: 5, name: 'Ayla Demir', knownLang: [{ lang: 'tr' }, { lang: 'gb' }] });
/**
 * The only tutor here without a photo and with a description of his own, which lets the tests
 * count one photo placeholder and recognise his details.
 */
const mert = tutor({ id: 7, name: 'Mert Kaya', photo: null, description: 'Grammar first.' });
/**
 * The times name tutor 7 first while the tutors are listed 5 first, so the order of the rows shows
 * which list leads. One user_id is a number and the other is text, to cover both forms.
 */
const twoTutors = found(
  [
    { id: 31, start: '2031-05-14 23:00:00', user_id: 7 },
    { id: 32, start: '2031-05-14 23:00:00', user_id: '5' },
  ],
  [ayla, mert],
);

function renderSearchByDate({
  lessonMinute = 30,
  answer = twoTutors,
}: { lessonMinute?: number; answer?: Canned } = {}) {
  // The same answer is given to each request, whatever its path.
  const backEnd = createCannedBackEnd(() => answer);
  const services = createFakeServices({ fetch: backEnd.fetch });
  const view = renderWithProviders(<SearchByDateScreen />, {
    state: { appReducer: { apiToken: 'api-token-1' }, userReducer: { lessonMinute } },
    services,
  });
  return { ...view, backEnd };
}

/** Lets the answer arrive (the fetch and its body are promises, not timers). */
const answerArrives = () =>
  act(async () => {
    // Each turn lets the continuations already queued run, and these may queue more. Twenty is an
    // upper bound, not a count of steps, so a longer promise chain in the request code could need
    // a larger number.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Throws unless exactly one button has the name, so a button repeated in each row has to be picked
 * by index instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const sentBodies = (backEnd: ReturnType<typeof createCannedBackEnd>) =>
  backEnd.bodiesSentTo('search-by-date');

async function searchAndSettle() {
  press('Search');
  await answerArrives();
  // The spinner's 300 ms begin when the answer arrives, so waiting before the answer would not end
  // it.
  wait(300);
}

// Timers and Date are faked, while nextTick and setImmediate stay real so that work queued on them
// still runs without the clock being moved.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('SearchByDateScreen', () => {
  describe('the form', () => {
    it('starts at the earliest bookable time, which is also the picker’s minimum', () => {
      renderSearchByDate();
      expect(screen.getByText(EARLIEST_TEXT)).toBeOnTheScreen();
      press('Date');
      // The fake picker reports its value and its minimum in one text, separated by a slash.
      const [value, minimum] = screen
        .getByTestId('date-time-picker')
        .props.accessibilityValue.text.split(' / ');
      expect(value).toBe(minimum);
      // Months count from 0, so 4 is May.
      expect(new Date(minimum)).toEqual(new Date(2031, 4, 14, 23, 0, 20));
    });

    // A plan of 0 is the odd case: the list ticks 45 mins, yet 0 is sent, because the plan's own
    // number goes out until the student confirms a length.
    it.each([
      { lessonMinute: 15, shown: '15 mins', offered: ['15 mins'], sent: 15 },
      { lessonMinute: 30, shown: '30 mins', offered: ['15 mins', '30 mins'], sent: 30 },
      { lessonMinute: 0, shown: '45 mins', offered: ['15 mins', '30 mins', '45 mins'], sent: 0 },
    ])(
      'for a plan of $lessonMinute minutes shows $shown and sends length $sent',
      async ({ lessonMinute, shown, offered, sent }) => {
        const { backEnd } = renderSearchByDate({ lessonMinute });
        expect(screen.getByRole('button', { name: 'Lesson Length' })).toHaveAccessibilityValue({
          text: shown,
        });
        press('Lesson Length');
        slideSheet();
        expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
          offered,
        );
        // Cancel leaves the list without confirming, so looking at the lengths must not change the
        // one sent.
        press('Cancel');
        slideSheet();
        await searchAndSettle();
        expect(sentBodies(backEnd)).toEqual([expect.objectContaining({ length: sent })]);
      },
    );

    it('sends the length the student confirmed, and keeps it when the list is confirmed empty', async () => {
      // With a plan of 0 all three lengths are offered, and 15 differs from both the ticked 45 and
      // the plan's 0.
      const { backEnd } = renderSearchByDate({ lessonMinute: 0 });
      chooseInSelect('Lesson Length', ['15 mins']);
      await searchAndSettle();
      press('Close');

      // Unticking the ticked length and confirming leaves the length as it was, ticked again.
      chooseInSelect('Lesson Length', ['15 mins']);
      expect(screen.getByRole('button', { name: 'Lesson Length' })).toHaveAccessibilityValue({
        text: '15 mins',
      });
      await searchAndSettle();
      // The second 15 shows that the empty confirmation neither cleared the length nor went back
      // to the plan's 0.
      expect(sentBodies(backEnd).map((body) => (body as { length: number }).length)).toEqual([
        15, 15,
      ]);
    });

    it('sends the start picked in the dialog, and keeps it whichever way the dialog closes', async () => {
      const { backEnd } = renderSearchByDate();
      press('Date');
      // The change event alone sets the start; the dialog is then left without its check button,
      // and the pick must survive.
      fireEvent(screen.getByTestId('date-time-picker'), 'change', new Date(2031, 4, 16, 9, 30));
      // Android's back key.
      fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
      expect(screen.queryByTestId('date-time-picker')).toBeNull();
      expect(screen.getByText('16/05/2031 - Friday 09:30')).toBeOnTheScreen();

      await searchAndSettle();
      // The offset in the date depends on the time zone of the machine running the test, so a
      // pattern checks its form. The hour and minute are sent as numbers of their own.
      expect(sentBodies(backEnd)).toEqual([
        {
          date: expect.stringMatching(/^16-05-2031 \([+-]\d\d:00\)$/),
          hour: 9,
          minute: 30,
          length: 30,
        },
      ]);
      expect(backEnd.requests[0].headers).toEqual(
        expect.objectContaining({ Authorization: 'Bearer api-token-1' }),
      );
    });
  });

  describe('the tutors sheet', () => {
    it('spins until 300 ms after the answer, then lists each free time with its tutor', async () => {
      renderSearchByDate();
      press('Search');
      expect(screen.getByTestId('sheet-spinner')).toBeOnTheScreen();
      await answerArrives();
      // 299 ms and then 1 ms pin the limit: still spinning just before 300, gone at 300.
      wait(299);
      expect(screen.getByTestId('sheet-spinner')).toBeOnTheScreen();
      wait(1);
      expect(screen.queryByTestId('sheet-spinner')).toBeNull();

      // In the order received; the text user_id "5" is tutor 5.
      const names = screen.getAllByRole('button', { name: /Ayla Demir|Mert Kaya/ });
      expect(names.map((name) => name.props.accessibilityLabel)).toEqual([
        'Mert Kaya',
        'Ayla Demir',
      ]);
      expect(screen.getAllByRole('button', { name: 'Schedule a Lesson' })).toHaveLength(2);
      // Comes from Ayla's second language, so it shows that the languages after the first get a
      // flag too.
      expect(screen.getByTestId('flag-gb')).toBeOnTheScreen();
      expect(screen.getAllByText('4.5 ( ', { exact: false })).toHaveLength(2);
      expect(screen.getAllByTestId('teacher-no-photo')).toHaveLength(1);
    });

    // An answer that can be read but yields no rows is not an error, and this includes success
    // false and a time whose user_id 99 matches no tutor. A bad status, a null data or no answer
    // raises the system error. The student sees the same text in both groups.
    it.each<{ case: string; answer: Canned; systemError: boolean }>([
      { case: 'no free time', answer: found([], [ayla]), systemError: false },
      {
        case: 'success false',
        answer: ok({ success: false, data: { teachers: [ayla] } }),
        systemError: false,
      },
      {
        case: 'only times of unlisted tutors',
        answer: found([{ id: 40, start: '2031-05-14 23:00:00', user_id: 99 }], [ayla]),
        systemError: false,
      },
      { case: 'status 500', answer: { status: 500, body: {} }, systemError: true },
      { case: 'an unreadable body', answer: ok({ success: true, data: null }), systemError: true },
      { case: 'no answer', answer: 'down', systemError: true },
    ])('after $case shows the "We are sorry" text', async ({ answer, systemError }) => {
      const { store } = renderSearchByDate({ answer });
      press('Search');
      await answerArrives();
      // Checked before the clock moves, because the error is raised as soon as the answer is in
      // and does not wait for the spinner.
      expect(store.getState().errorReducer.HasSystemError).toBe(systemError);
      wait(300);
      expect(
        screen.getByText(
          ' We are sorry :( All our tutors are reserved at this time. Please, search for a different time.',
        ),
      ).toBeOnTheScreen();
    });

    it('puts the free time with its length and tutor into the store and opens Schedule a Lesson', async () => {
      const { store, router } = renderSearchByDate({ lessonMinute: 45 });
      await searchAndSettle();
      // Index 1 is the second row, free time 32, whose user_id '5' leads to Ayla.
      fireEvent.press(screen.getAllByRole('button', { name: 'Schedule a Lesson' })[1]);

      expect(store.getState().scheduleReducer.item).toEqual({
        id: 32,
        start: '2031-05-14 23:00:00',
        user_id: '5',
        lessonLength: 45,
        teacher: ayla,
      });
      expect(router.calls).toEqual([{ op: 'go', key: 'ScheduleLesson' }]);
      expect(screen.queryByTestId('available-teachers')).toBeNull();
    });

    it('asks again with each Search, and the close mark removes the sheet', async () => {
      const { backEnd } = renderSearchByDate();
      await searchAndSettle();
      press('Close');
      expect(screen.queryByTestId('available-teachers')).toBeNull();
      await searchAndSettle();
      // Two bodies show that reopening does not reuse the first answer.
      expect(sentBodies(backEnd)).toHaveLength(2);
      expect(screen.getByTestId('available-teachers')).toBeOnTheScreen();
    });

    it('drops an answer that arrives after the sheet was closed', async () => {
      // A failing answer is used because it would leave a trace in the store if the closed sheet
      // still handled it.
      const { store } = renderSearchByDate({ answer: 'down' });
      press('Search');
      press('Close');
      await answerArrives();
      expect(store.getState().errorReducer.HasSystemError).toBe(false);
    });
  });

  describe('the details sheet', () => {
    it('opens on a tutor’s name and keeps the tutor for 300 ms after it is hidden', async () => {
      renderSearchByDate();
      await searchAndSettle();
      press('Mert Kaya');
      // A function, so that each use queries the current tree and not an earlier render.
      const details = () => within(screen.getByTestId('teacher-details'));
      expect(details().getByText('Grammar first.')).toBeOnTheScreen();
      expect(details().getByTestId('teacher-no-photo')).toBeOnTheScreen();

      // Scoped to the details, since the tutors sheet behind has a Close button too.
      fireEvent.press(details().getByRole('button', { name: 'Close' }));
      // Reads the props handed to the sheet, because the tutor it still holds cannot be seen on
      // screen once it is hidden.
      const sheet = () => screen.UNSAFE_getByType(TeacherDetailsSheet).props;
      expect(sheet().showTeacherDetailModal).toBe(false);
      wait(299);
      // The tutor outlives the hiding so that the sheet does not go blank while it disappears.
      expect(sheet().showTeacherDetailData).toEqual(mert);
      wait(1);
      expect(sheet().showTeacherDetailData).toBeNull();
      // The tutors sheet stays.
      expect(screen.getByTestId('available-teachers')).toBeOnTheScreen();
    });
  });
});
