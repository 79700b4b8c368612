/*
 * Tests the class preferences screen from the profile in the store to the request it sends and
 * back. Each render seeds the store with preferences and a fake back end with one canned answer
 * for the save. The tests then work the lists and tags as a student would, and compare the
 * recorded requests, the store and the toast. Fake timers drive the sheet's slide and the toast,
 * so the clock has to be advanced by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { pressTwiceInOneFrame } from '../../../test/pressTwice';
import { createSignInBackEnd, type Canned } from '../../../test/signInBackEnd';
import { initialPreferences } from '../../api/profile';
import { setLanguage, Strings } from '../../ui/strings';
import { ClassPreferencesScreen, interestIds } from './ClassPreferencesScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The language outlives a single test, so the Turkish cases would otherwise leak into the ones
  // after them.
  setLanguage('EN');
});

/**
 * In the English lists 3 reads "Sometimes" and 2 reads "Elementary"; the two flags give the tags
 * "Sports" and "World News".
 */
const profilePreferences = {
  ...initialPreferences,
  correctionfrequency: 3,
  languagelevel: 2,
  sports: 1,
  news: 1,
};

function renderPreferences(
  preferences: object = profilePreferences,
  answer: Canned = { status: 200, body: { success: true } },
) {
  const backEnd = createSignInBackEnd(answer);
  // The same path answers the profile's preferences; here it answers the save.
  backEnd.profile.preferences = answer;
  const rendered = renderWithProviders(<ClassPreferencesScreen />, {
    services: createFakeServices({ fetch: backEnd.fetch }),
    state: {
      userReducer: { name: 'Ayla Demir', preferences: preferences as typeof initialPreferences },
      appReducer: { apiToken: 'token-1' },
    },
  });
  // Filters on each call, so it also sees requests made after the render.
  const sent = () => backEnd.requests.filter((request) => request.path === 'preferences');
  return { ...rendered, backEnd, sent };
}

const field = (title: string) => screen.getByRole('button', { name: title });
const tag = (name: string) => screen.getByRole('button', { name });
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

/** Opens a list, taps the named rows and confirms with Select. */
function choose(title: string, rows: string[]) {
  fireEvent.press(field(title));
  // The rows show once the sheet has slid up.
  act(() => jest.advanceTimersByTime(300));
  const sheet = screen.getByTestId('SelectSheet');
  // A tap toggles: a row that is already ticked loses its tick, which the tests use to remove an
  // interest or empty a list.
  for (const row of rows) fireEvent.press(within(sheet).getByLabelText(row));
  fireEvent.press(within(sheet).getByRole('button', { name: 'Select' }));
}

describe('interestIds', () => {
  // An id is the field's place in `INTEREST_FIELDS` plus one: sports 1, news 3, entartainment 7.
  // The save turns ids back into flags by the same numbers, so reordering the fields would store
  // the wrong interests.
  it('counts 1, "1" and true as chosen, in list order', () => {
    expect(
      interestIds({ ...initialPreferences, entartainment: 1, sports: '1', news: true } as never),
    ).toEqual([1, 3, 7]);
  });
});

describe('ClassPreferencesScreen', () => {
  it('shows the profile’s choices', () => {
    renderPreferences();
    expect(field('Correction Frequency')).toHaveAccessibilityValue({ text: 'Sometimes' });
    expect(field('Turkish Level')).toHaveAccessibilityValue({ text: 'Elementary' });
    expect(tag('Sports')).toBeTruthy();
    expect(tag('World News')).toBeTruthy();
  });

  it('shows the profile’s choices in Turkish, not the marks of the Turkish table', () => {
    // Must come before the render, because the screen copies its lists from the strings table
    // once, when it is created.
    setLanguage('TR');
    renderPreferences();
    expect(field('Düzeltme Sıklığı')).toHaveAccessibilityValue({ text: 'Bazen' });
    expect(field('Türkçe Seviyesi')).toHaveAccessibilityValue({ text: 'Temel' });
    // The table's shared records keep their own marks for the next screen.
    expect(Strings.CorrectionFrequencyData.filter((item) => item.checked)).toEqual([
      { id: 1, name: 'Hiç', checked: true },
    ]);
  });

  // Null and undefined both count as no value, so the copied list keeps the table's own tick, here
  // on the first item.
  it('keeps the Turkish table’s marks where the profile has no value', () => {
    setLanguage('TR');
    renderPreferences({
      ...profilePreferences,
      correctionfrequency: null,
      languagelevel: undefined,
    });
    expect(field('Düzeltme Sıklığı')).toHaveAccessibilityValue({ text: 'Hiç' });
    expect(field('Türkçe Seviyesi')).toHaveAccessibilityValue({ text: 'Başlangıç' });
  });

  describe('the saved body', () => {
    it.each<{ case: string; change?: () => void; body: object }>([
      { case: 'without a change repeats the profile', body: profilePreferences },
      {
        case: 'without the removed tag',
        change: () => fireEvent.press(tag('Sports')),
        body: { ...profilePreferences, sports: 0 },
      },
      {
        case: 'with the newly chosen values',
        // The single-choice lists replace their value, 3 by 5 and 2 by 4. Interests toggle one by
        // one: Literature is added, World News was set and goes to 0, and the untouched Sports
        // stays 1.
        change: () => {
          choose('Correction Frequency', ['Always']);
          choose('Turkish Level', ['Advanced']);
          choose('Interests', ['Literature', 'World News']);
        },
        body: {
          ...profilePreferences,
          correctionfrequency: 5,
          languagelevel: 4,
          literature: 1,
          news: 0,
        },
      },
      {
        case: 'with the profile’s value for a list confirmed empty',
        // "Sometimes" is the ticked row, so tapping it leaves nothing chosen. The first element is
        // then undefined and the save falls back to the store's value, 3.
        change: () => choose('Correction Frequency', ['Sometimes']),
        body: profilePreferences,
      },
    ])('$case', async ({ change, body }) => {
      const { sent } = renderPreferences();
      change?.();
      await save();
      // Comparing the whole list also proves that exactly one request went out.
      expect(sent().map((request) => [request.method, request.body])).toEqual([['POST', body]]);
    });
  });

  it('saves once for two presses within one frame', async () => {
    const { sent } = renderPreferences();
    pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save' }));
    // Lets pending work finish before counting, so that a late second request would be seen.
    await act(async () => {});
    expect(sent()).toHaveLength(1);
  });

  it('saves only the preferences into the profile and shows the toast for 2500 ms', async () => {
    const { store } = renderPreferences();
    fireEvent.press(tag('World News'));
    await save();
    const { userReducer, appReducer } = store.getState();
    expect(userReducer.preferences).toEqual({ ...profilePreferences, news: 0 });
    expect(userReducer.name).toBe('Ayla Demir');
    expect(appReducer.isLoading).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Your changes saved successfully.');
    // The toast is still there 1 ms before its time is up; after that it gets another 300 ms to
    // leave the screen.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A 201 counts as a failure here even though its body says success. In all three cases the save
  // returns before it writes the profile or shows the toast, so only the system error tells the
  // student.
  it.each<[string, Canned]>([
    ['201', { status: 201, body: { success: true } }],
    ['a refusal', { status: 422, body: { errors: { sports: ['must be 0 or 1'] } } }],
    ['no answer', 'down'],
  ])(
    'after %s raises the system error, keeps the profile and shows no toast',
    async (_c, answer) => {
      const { store } = renderPreferences(profilePreferences, answer);
      fireEvent.press(tag('Sports'));
      await save();
      expect(store.getState().errorReducer.HasSystemError).toBe(true);
      expect(store.getState().userReducer.preferences).toEqual(profilePreferences);
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
      // The removed tag stays removed: a failed save leaves the student's edit on the screen,
      // though the profile still holds the old value.
      expect(screen.queryByRole('button', { name: 'Sports' })).toBeNull();
    },
  );
});
