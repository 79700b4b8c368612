/*
 * Checks the state through a whole store rather than reducer by reducer: actions are dispatched in
 * order and the result is compared with the state of an untouched store. That baseline, `initial`,
 * is itself pinned to literal values by the first test, since later expectations are spread from
 * it. Actions that set one field share a table; the profile overlay, the offline start and the
 * sign-out have their own groups because their results depend on what came before.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createFakeServices } from '../../test/fakeServices';
import { samplePreferences } from '../../test/profileFixture';
import * as actions from './actions';
import type { ScheduleItem } from './schedule';
import { createStore, type PreloadedState, type RootState } from './store';
import { initialUser, type UserProfile } from '../api/profile';

/**
 * Each call gets a new store and new fake services, so nothing passes from one test to the next.
 * The state can be read without awaiting: reducers run during `dispatch`, and the device writes
 * queued by the sign-in actions do not change it.
 */
function run(state: PreloadedState, sequence: UnknownAction[]): RootState {
  const store = createStore(state, createFakeServices());
  for (const action of sequence) store.dispatch(action);
  return store.getState();
}

const initial = run({}, []);

const scheduleItem: ScheduleItem = {
  id: 7,
  start: '2031-05-03 14:30:00',
  user_id: 3,
  lessonLength: 30,
  teacher: {
    id: 3,
    name: 'Elif',
    photo: null,
    knownLang: [{ lang: 'gb' }],
    total_vote: 2,
    total_rating: 9,
    description: 'Hi',
  },
};

/**
 * Apart from `preferences`, which comes from the fixture, every field differs from its initial
 * value, so one reset or dropped by mistake shows in the comparison.
 */
const signedInProfile: UserProfile = {
  name: 'Ayla Demir',
  email: 'ayla@example.com',
  birthday: '1990-01-02',
  gender: 'female',
  country: 'TR',
  affiliateId: 'AYLA1',
  subscriptionPlan: 'Gold',
  lessonMinute: 30,
  weeklyRemainingReservationRight: 3,
  lastFourDigits: '4242',
  subscriptionRenewDate: '2031-06-01 10:00:00',
  upgradeNowLink: 'https://example.com/upgrade',
  preferences: samplePreferences,
  skipPhone: 1,
  phone: '+905321234567',
  askPhoneInApp: true,
};

describe('initial state', () => {
  it('holds the eight slices in order at their initial values', () => {
    // The key order is that of the record given to `combineReducers`. It needs its own check
    // because `toEqual` ignores the order of keys.
    expect(Object.keys(initial)).toEqual([
      'userReducer',
      'connectionReducer',
      'errorReducer',
      'languageReducer',
      'appReducer',
      'scheduleReducer',
      'paymentReducer',
      'offlineStartReducer',
    ]);
    expect(initial).toEqual({
      userReducer: {
        name: '',
        email: '',
        birthday: '',
        gender: '',
        country: '',
        affiliateId: '',
        subscriptionPlan: '',
        lessonMinute: 0,
        weeklyRemainingReservationRight: '',
        lastFourDigits: '',
        subscriptionRenewDate: '',
        upgradeNowLink: '',
        preferences: {
          correctionfrequency: 1,
          languagelevel: 1,
          sports: 0,
          business: 0,
          news: 0,
          science: 0,
          language: 0,
          literature: 0,
          entartainment: 0,
        },
        skipPhone: 0,
        phone: null,
        askPhoneInApp: false,
      },
      connectionReducer: { Status: true },
      errorReducer: { HasSystemError: false },
      languageReducer: { Language: 'EN' },
      appReducer: {
        isLoading: false,
        isAuthenticated: false,
        apiToken: '',
        loginType: 'email',
        archivedVideo: false,
      },
      scheduleReducer: { item: null },
      paymentReducer: { paymentSuccess: null },
      offlineStartReducer: { keptListOwner: '', wentOnOffline: false },
    });
  });

  it('fills the slices and fields a preloaded state leaves out', () => {
    // Filling works at two levels: `userReducer` is left out whole, while `appReducer` gives one
    // field and must take its other four from the initial slice instead of leaving them undefined.
    const state = run({ appReducer: { apiToken: 'token-1' } }, []);
    expect(state.appReducer).toEqual({ ...initial.appReducer, apiToken: 'token-1' });
    expect(state.userReducer).toEqual(initial.userReducer);
  });
});

// Each action: its record, and the one field it changes.
const fieldActions: [UnknownAction, object, keyof RootState, string, unknown][] = [
  [actions.setSkipPhone(0), { type: 'SET_SKIP_PHONE', value: 0 }, 'userReducer', 'skipPhone', 1],
  [
    actions.setUserPhoneRedux('+905321234567'),
    { type: 'SET_USER_PHONE_REDUX', value: '+905321234567' },
    'userReducer',
    'phone',
    '+905321234567',
  ],
  [
    actions.setAskPhoneVisibility(true),
    { type: 'SET_ASK_PHONE_VISIBILITY', value: true },
    'userReducer',
    'askPhoneInApp',
    true,
  ],
  [
    actions.setConnectionStatus(false),
    { type: 'SET_CONNECTION_STATUS', status: false },
    'connectionReducer',
    'Status',
    false,
  ],
  [
    actions.setSystemError(true),
    { type: 'SET_SYSTEM_ERROR', status: true },
    'errorReducer',
    'HasSystemError',
    true,
  ],
  [
    actions.setLanguage('TR'),
    { type: 'SET_LANGUAGE', language: 'TR' },
    'languageReducer',
    'Language',
    'TR',
  ],
  [
    actions.setIsLoading(true),
    { type: 'SET_ISLOADING', isLoading: true },
    'appReducer',
    'isLoading',
    true,
  ],
  [
    actions.setIsAuthenticated(null),
    { type: 'SET_ISAUTHENTICATED', isAuthenticated: null },
    'appReducer',
    'isAuthenticated',
    null,
  ],
  [
    actions.setApiToken('tok'),
    { type: 'SET_APITOKEN', apiToken: 'tok' },
    'appReducer',
    'apiToken',
    'tok',
  ],
  [
    actions.setLoginType('facebook'),
    { type: 'SET_LOGINTYPE', loginType: 'facebook' },
    'appReducer',
    'loginType',
    'facebook',
  ],
  [
    actions.archiveVideo(true),
    { type: 'SET_ARCHIVE_VIDEO', value: true },
    'appReducer',
    'archivedVideo',
    true,
  ],
  [
    actions.setSchedule(scheduleItem),
    { type: 'SET_SCHEDULE', item: scheduleItem },
    'scheduleReducer',
    'item',
    scheduleItem,
  ],
  [
    actions.setPaymentSuccess(false),
    { type: 'SET_PAYMENT_SUCCESS', status: false },
    'paymentReducer',
    'paymentSuccess',
    false,
  ],
];

describe.each(fieldActions.map((row) => [row[0].type, ...row] as const))(
  '%s',
  (_type, action, record, slice, field, expected) => {
    // The persistence middleware reads `isAuthenticated` and `apiToken` through a cast, so a
    // renamed payload key would pass the type checker there and silently store null; comparing the
    // whole record catches it.
    it('is the record of its type and payload field', () => {
      expect(action).toEqual(record);
    });

    // The expected value has its own column because it can differ from the payload:
    // `setSkipPhone(0)` must give 1, whereas copying the 0 would leave the initial state
    // unchanged.
    it(`changes ${String(slice)}.${field} and nothing else`, () => {
      expect(run({}, [action])).toEqual({
        ...initial,
        [slice]: { ...initial[slice], [field]: expected },
      });
    });
  },
);

describe('SET_USER', () => {
  it('is the record of its type and user', () => {
    expect(actions.setUser({ name: 'A' })).toEqual({ type: 'SET_USER', user: { name: 'A' } });
    expect(actions.setUser(null)).toEqual({ type: 'SET_USER', user: null });
  });

  // The overlay is one level deep. The given `preferences` replaces the held record instead of
  // merging into it, so a caller changing one preference has to pass the others along.
  it('overlays only the fields it carries, a given preferences record whole', () => {
    const preferences = { ...initialUser.preferences, news: 1 };
    const state = run({ userReducer: signedInProfile }, [actions.setUser({ preferences })]);
    expect(state.userReducer).toEqual({ ...signedInProfile, preferences });
  });

  it('keeps askPhoneInApp through a whole profile that does not carry it', () => {
    const { askPhoneInApp: _dropped, ...refreshed } = { ...signedInProfile, lessonMinute: 45 };
    // The flag is raised first because it starts as false: only a true that survives the profile
    // shows it was kept and not reset.
    const state = run({}, [actions.setAskPhoneVisibility(true), actions.setUser(refreshed)]);
    expect(state.userReducer).toEqual({
      ...signedInProfile,
      lessonMinute: 45,
      askPhoneInApp: true,
    });
  });

  // An empty text is a value and replaces '4242', while undefined is filtered out before the
  // overlay, so the name stays 'Ayla Demir'.
  it('treats a field given as undefined as not carried', () => {
    const state = run({ userReducer: signedInProfile }, [
      actions.setUser({ lastFourDigits: '', name: undefined }),
    ]);
    expect(state.userReducer).toEqual({ ...signedInProfile, lastFourDigits: '' });
  });

  // The reset must also undo what separate actions set, here `skipPhone` and `askPhoneInApp`, so
  // null returns the initial profile itself instead of overlaying anything.
  it('with none after a sign-in gives exactly the initial profile', () => {
    const state = run({}, [
      actions.setUser(signedInProfile),
      actions.setSkipPhone(1),
      actions.setAskPhoneVisibility(true),
      actions.setUser(null),
    ]);
    expect(state.userReducer).toEqual(initial.userReducer);
  });
});

describe('offline start', () => {
  const owner = 'ayla@example.com';
  // The rows follow the slice through its steps: the owner is set, the flag joins it, then both
  // are cleared together, after which going on offline again needs a new offer.
  it.each<[string, UnknownAction[], RootState['offlineStartReducer']]>([
    ['an offer', [actions.offerKeptLessons(owner)], { keptListOwner: owner, wentOnOffline: false }],
    [
      'an offer taken',
      [actions.offerKeptLessons(owner), actions.goOnOffline()],
      { keptListOwner: owner, wentOnOffline: true },
    ],
    // Only an offer can be taken: a press that comes late changes nothing.
    ['no offer taken', [actions.goOnOffline()], initial.offlineStartReducer],
    [
      'an offer taken, then the start-up through',
      [actions.offerKeptLessons(owner), actions.goOnOffline(), actions.endOfflineStart()],
      initial.offlineStartReducer,
    ],
  ])('%s', (_, sequence, expected) => {
    expect(run({}, sequence).offlineStartReducer).toEqual(expected);
  });
});

describe('sequences', () => {
  it('leaves every slice as it was for an action no slice handles', () => {
    const store = createStore({ userReducer: signedInProfile }, createFakeServices());
    const before = store.getState();
    store.dispatch({ type: 'SET_NOTHING', value: 1 });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof RootState)[]) {
      // Identity is compared, not equality: a reducer returning an equal copy for an unknown
      // action would redraw views that select the whole slice.
      expect(after[slice]).toBe(before[slice]);
    }
  });

  // Signing out is a run of separate actions, not one that clears the store. The picked lesson
  // time, the payment outcome and the archive choice therefore stay until an action of their own
  // changes them.
  it('signs out keeping the login type, the choices and the flags of other slices', () => {
    const state = run(
      {
        userReducer: signedInProfile,
        appReducer: { isAuthenticated: true, apiToken: 'tok', loginType: 'facebook' },
      },
      [
        actions.archiveVideo(true),
        actions.setSchedule(scheduleItem),
        actions.setPaymentSuccess(true),
        actions.setLanguage('TR'),
        actions.setConnectionStatus(false),
        actions.setIsLoading(true),
        actions.setIsAuthenticated(false),
        actions.setApiToken(''),
        actions.setUser(null),
        actions.setIsLoading(false),
      ],
    );
    // The profile matches `initial` because `setUser(null)` put it back, the error and offline
    // slices because no action here touched them. 'facebook' comes from the preloaded state.
    expect(state).toEqual({
      ...initial,
      connectionReducer: { Status: false },
      languageReducer: { Language: 'TR' },
      appReducer: {
        isLoading: false,
        isAuthenticated: false,
        apiToken: '',
        loginType: 'facebook',
        archivedVideo: true,
      },
      scheduleReducer: { item: scheduleItem },
      paymentReducer: { paymentSuccess: true },
    });
  });
});
