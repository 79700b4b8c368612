/*
 * Guards two tutor lists of the search screens against drawing again when the store changes in
 * ways that do not concern them. A list is rendered under a Profiler against a fake back end and
 * brought to rest by turns of promises and fake timers. The commit count is then read, unrelated
 * actions are dispatched, and the count must not have moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { searchListsBackEnd } from '../../../test/searchListsBackEnd';
import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { tutor } from '../../../test/tutors';
import {
  archiveVideo,
  setConnectionStatus,
  setPaymentSuccess,
  setSystemError,
  setUser,
} from '../../state/actions';
import { AvailableTeachersSheet } from './byDate/AvailableTeachersSheet';
import { SearchByTutorScreen } from './byTutor/SearchByTutorScreen';

const tutors = Array.from({ length: 6 }, (_, i) => tutor({ id: i + 1, name: `Tutor ${i + 1}` }));
/**
 * These times start at the moment the sheet is opened for: `new Date(2031, 4, 14, 23)` counts
 * months from 0, so it is 14 May at 23:00.
 */
const freeTimes = tutors.map((t, i) => ({
  id: 100 + i,
  start: '2031-05-14 23:00:00',
  user_id: t.id,
}));
const tutorTimes = [
  { id: 201, start: '2031-05-14 09:00:00' },
  { id: 202, start: '2031-05-15 10:00:00' },
];

const backEnd = () => searchListsBackEnd({ tutors, freeTimes, tutorTimes });

const settle = () =>
  act(async () => {
    // One await lets through only the callbacks already queued, while an answer may pass through a
    // chain of them; 20 turns give the chain room to finish without moving the faked clock.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Renders `ui` under a Profiler: `draws()` counts the commits in which anything of it drew. */
function renderCounted(ui: ReactElement) {
  let commits = 0;
  const rendered = renderWithProviders(
    <Profiler id="list" onRender={() => (commits += 1)}>
      {ui}
    </Profiler>,
    {
      state: { appReducer: { apiToken: 'token' }, userReducer: { lessonMinute: 30 } },
      services: createFakeServices({ fetch: backEnd().fetch }),
    },
  );
  return { ...rendered, draws: () => commits };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the search lists, on a store change that is not theirs', () => {
  it.each([
    {
      list: 'the tutors free at a start',
      ui: (
        <AvailableTeachersSheet
          date={new Date(2031, 4, 14, 23)}
          lessonMinute={30}
          availableTeachersByDateModalVisible
          closeModal={() => {}}
        />
      ),
      open: () => undefined,
    },
    {
      list: 'every tutor with one tutor’s times open',
      ui: <SearchByTutorScreen />,
      open: () => fireEvent.press(screen.getAllByRole('button', { name: 'Schedule a Lesson' })[0]),
    },
  ])('$list: no row draws again', async ({ ui, open }) => {
    const { store, draws } = renderCounted(ui);
    await settle();
    // The clock moves after the promises: a timeout started by an answer does not exist until that
    // answer has settled.
    act(() => jest.advanceTimersByTime(300));
    open();
    await settle();
    act(() => jest.advanceTimersByTime(300));
    // Without this check the unchanged count below would also pass for a list that drew no rows.
    expect(screen.getAllByRole('button', { name: 'Schedule a Lesson' }).length).toBeGreaterThan(1);

    const before = draws();
    act(() => {
      store.dispatch(setSystemError(true));
      store.dispatch(setConnectionStatus(false));
      store.dispatch(setUser({ name: 'Someone Else', phone: '+905321234567' }));
      store.dispatch(setPaymentSuccess(true));
      store.dispatch(archiveVideo(true));
    });
    expect(draws()).toBe(before);
  });
});
