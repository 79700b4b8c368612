/*
 * Runs as one Jest test that prints figures. It first times the search-by-date sheet's list
 * against a plain FlatList over the same 300 items, then counts the memoised rows that draw again
 * after store changes unrelated to them. Fake timers let the test decide when the sheet's spinner
 * ends, so the timed stretch holds the drawing and not the wait. The timing rounds come before
 * countDraws swaps the row functions, which keeps the counting out of the times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { FlatList, Text, View } from 'react-native';

import { searchListsBackEnd } from '../test/searchListsBackEnd';
import { createFakeServices } from '../test/fakeServices';
import { renderWithProviders } from '../test/renderWithProviders';
import { tutor } from '../test/tutors';
import { AvailableTeacherRow } from '../src/screens/search/byDate/AvailableTeacherRow';
import { AvailableTeachersSheet } from '../src/screens/search/byDate/AvailableTeachersSheet';
import { SearchByTutorScreen } from '../src/screens/search/byTutor/SearchByTutorScreen';
import { DayHeader, TimeRow } from '../src/screens/search/byTutor/TimesListRows';
import { TutorListRow } from '../src/screens/search/byTutor/TutorListRow';
import {
  archiveVideo,
  setConnectionStatus,
  setPaymentSuccess,
  setSystemError,
  setUser,
} from '../src/state/actions';
import type { AppStore } from '../src/state/store';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const FREE_TIMES = 300;

const tutors = Array.from({ length: 30 }, (_, i) => tutor({ id: i + 1, name: `Tutor ${i + 1}` }));
/**
 * The 300 times share one start and go round the 30 tutors, ten times each: i = 31 gives id 1031
 * and user_id 2.
 */
const freeTimes = Array.from({ length: FREE_TIMES }, (_, i) => ({
  id: 1000 + i,
  start: '2031-05-14 23:00:00',
  user_id: (i % 30) + 1,
}));
// Forty times of one tutor over four days.
const tutorTimes = Array.from({ length: 40 }, (_, i) => ({
  id: 2000 + i,
  start: `2031-05-${14 + (i % 4)} ${String(8 + Math.floor(i / 4)).padStart(2, '0')}:00:00`,
}));
const backEnd = () => searchListsBackEnd({ tutors, freeTimes, tutorTimes });

/**
 * Takes the middle of a sorted copy: index 7 of 15 values. An even count gives the upper of the
 * two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const settle = () =>
  act(async () => {
    // Each await lets one more link of a promise chain run, so the fake back end's answer can
    // reach the store and the screen without any fake time passing.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Counts the draws of a memoised row: React reads the wrapped function at each draw. */
function countDraws(row: { type: (props: never) => unknown }) {
  // Only the function inside the memo object is swapped, so the memo check still decides whether a
  // row draws, and a skipped draw is not counted. The swap is not undone and counts from here on,
  // so it must precede the render of interest.
  const draw = row.type;
  const counter = { count: 0 };
  row.type = (props: never) => {
    counter.count += 1;
    return draw(props);
  };
  return counter;
}

/**
 * Once act returns, React has finished the draws these changes caused, so the counters can be read
 * straight away.
 */
const unrelatedChanges = (store: AppStore) =>
  act(() => {
    store.dispatch(setSystemError(true));
    store.dispatch(setConnectionStatus(false));
    store.dispatch(setUser({ name: 'Someone Else' }));
    store.dispatch(setPaymentSuccess(true));
    store.dispatch(archiveVideo(true));
  });

/**
 * Month 4 is May in a JavaScript Date, so the sheet opens on the start that the free times share.
 */
const renderDateSheet = () =>
  renderWithProviders(
    <AvailableTeachersSheet
      date={new Date(2031, 4, 14, 23)}
      lessonMinute={30}
      availableTeachersByDateModalVisible
      closeModal={() => {}}
    />,
    {
      state: { appReducer: { apiToken: 'token' } },
      services: createFakeServices({ fetch: backEnd().fetch }),
    },
  );

function BareRow({ text }: { text: string }) {
  return (
    <View>
      <Text>{text}</Text>
    </View>
  );
}

// The faked timers move only when the test advances them. nextTick and setImmediate stay real, so
// asynchronous work queued on them still runs.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

it('measures the search lists', async () => {
  const sheetTimes: number[] = [];
  const bareTimes: number[] = [];
  const data = freeTimes.map((time) => ({ key: String(time.id), text: time.start }));
  for (let round = 0; round < ROUNDS; round++) {
    const sheet = renderDateSheet();
    await settle();
    // The answer is in; the list replaces the spinner at the end of its 300 ms.
    let start = performance.now();
    // Mounting the sheet and fetching its data happened before the clock started; this times the
    // step from spinner to rows.
    act(() => jest.advanceTimersByTime(300));
    sheetTimes.push(performance.now() - start);
    if (round === 0 && screen.getAllByRole('button', { name: 'Schedule a Lesson' }).length === 0) {
      throw new Error('the sheet drew no rows');
    }
    sheet.unmount();

    start = performance.now();
    const bare = render(
      <FlatList data={data} renderItem={({ item }) => <BareRow text={item.text} />} />,
    );
    bareTimes.push(performance.now() - start);
    bare.unmount();
  }

  const dateRows = countDraws(AvailableTeacherRow as never);
  const sheet = renderDateSheet();
  await settle();
  act(() => jest.advanceTimersByTime(300));
  // The draws so far are the first drawing. If the counter stands at 10 here and at 12 after the
  // changes, two draws were repeats.
  const dateRowsDrawn = dateRows.count;
  await unrelatedChanges(sheet.store);
  const dateRowsAgain = dateRows.count - dateRowsDrawn;
  sheet.unmount();

  const tutorRows = countDraws(TutorListRow as never);
  const headers = countDraws(DayHeader as never);
  const timeRows = countDraws(TimeRow as never);
  const byTutor = renderWithProviders(<SearchByTutorScreen />, {
    state: { appReducer: { apiToken: 'token' }, userReducer: { lessonMinute: 30 } },
    services: createFakeServices({ fetch: backEnd().fetch }),
  });
  await settle();
  fireEvent.press(screen.getAllByRole('button', { name: 'Schedule a Lesson' })[0]);
  await settle();
  act(() => jest.advanceTimersByTime(300));
  // The pattern matches labels that begin with a date such as 14/05/2031. Both presses come before
  // the counts are noted, so the draws they cause are not taken for repeats.
  fireEvent.press(screen.getAllByRole('button', { name: /^\d\d\/05\/2031/ })[0]);
  const drawn = [tutorRows.count, headers.count, timeRows.count];
  await unrelatedChanges(byTutor.store);
  const again = [tutorRows.count - drawn[0], headers.count - drawn[1], timeRows.count - drawn[2]];
  byTutor.unmount();

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  // Jest adds the place of the call to console.log output; writing to stdout directly keeps the
  // table plain.
  process.stdout.write(
    [
      `first draw, median of ${ROUNDS} (react-native test renderer; the FlatList draws its first window of rows):`,
      `  search-by-date sheet, ${FREE_TIMES} free times   ${ms(median(sheetTimes))}`,
      `  bare FlatList, ${FREE_TIMES} rows              ${ms(median(bareTimes))}`,
      'rows drawn again by five store changes the lists do not show',
      '(system error, connection, profile name, payment outcome, video archive):',
      `  search-by-date sheet rows    ${dateRowsAgain} (of ${dateRowsDrawn} drawn)`,
      `  tutors list rows             ${again[0]} (of ${drawn[0]} drawn)`,
      `  day headers                  ${again[1]} (of ${drawn[1]} drawn)`,
      `  time rows                    ${again[2]} (of ${drawn[2]} drawn)`,
      '',
    ].join('\n'),
  );
}, 120_000);
