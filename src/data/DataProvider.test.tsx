/*
 * Renders a small list on the upcoming-lessons query and changes the session token in the store
 * beneath it, to check what becomes of cached data and of a request in flight. The fake back end
 * records requests, while the hold around its fetch decides when answers reach the app. Both tests
 * start with token-a, so the list asks as soon as it is mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeServices } from '../../test/fakeServices';
import { holdAnswers } from '../../test/holdAnswers';
import { createLessonsBackEnd, lessonAt, upcoming } from '../../test/lessonsBackEnd';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setApiToken } from '../state/actions';
import { useUpcomingLessons } from './lessons';

/** The teachers of the cached list, or what the list is waiting for. */
function Lessons() {
  const { data, isPending } = useUpcomingLessons();
  if (isPending) return <Text>waiting</Text>;
  return <Text>{data?.lessons.map((lesson) => lesson.teachername).join(', ')}</Text>;
}

/**
 * The empty async act lets promises already queued, and the renders they cause, finish before the
 * next expectation.
 */
const settle = () => act(async () => {});

describe('DataProvider', () => {
  it('keeps nothing of one student for the next: a sign-in shows only the new list', async () => {
    const first = lessonAt(1, 86_400_000, Date.now(), { teachername: 'Ayşe Yılmaz' });
    const backEnd = createLessonsBackEnd({ 'upcoming-lessons': upcoming([first]) });
    const held = holdAnswers(backEnd.fetch, { holding: false });
    const { store } = renderWithProviders(<Lessons />, {
      services: createFakeServices({ fetch: held.fetch }),
      state: { appReducer: { apiToken: 'token-a' } },
    });
    await settle();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();

    // Held from here on, the second student's answer cannot replace the first name, so only the
    // changed session can make it go.
    held.hold();
    act(() => void store.dispatch(setApiToken('token-b')));
    await settle();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(backEnd.requests).toHaveLength(2);
  });

  it('cancels a request in flight at a sign-out: its answer raises no notice and is not kept', async () => {
    const backEnd = createLessonsBackEnd({ 'upcoming-lessons': { status: 500, body: {} } });
    const held = holdAnswers(backEnd.fetch);
    const { store } = renderWithProviders(<Lessons />, {
      services: createFakeServices({ fetch: held.fetch }),
      state: { appReducer: { apiToken: 'token-a' } },
    });
    // The store tells its subscribers synchronously, so the query is cancelled and the cache
    // emptied before the 500 is released.
    act(() => void store.dispatch(setApiToken('')));
    await held.release();
    expect(store.getState().errorReducer.HasSystemError).toBe(false);
    // The first load raised the busy flag; it must fall even though the answer is dropped.
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(backEnd.requests).toHaveLength(1);
  });
});
