/*
 * Renders the search screen over a seeded store, a fake storage and a canned back end, and checks
 * what it shows, sends and stores. The cases start from `renderSearch`, which hands back the
 * store, the router, the recorded requests and a spy on the storage. What is on screen is read
 * from two buttons, one of the phone prompt and one of the form. Cases that expect nothing to
 * happen first wait for the storage read or the request, then let pending work settle, since an
 * earlier look would pass for the wrong reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createFakeStorage } from '../../platform/storage/fake';
import { setIsLoading } from '../../state/actions';
import type { PreloadedState } from '../../state/store';
import type { UserProfile } from '../../api/profile';
import { createSignInBackEnd, type Canned } from '../../../test/signInBackEnd';
import { SearchScreen } from './SearchScreen';
import { backEndDateText } from '../../../test/backEndDateText';
import { holdAnswers } from '../../../test/holdAnswers';
import { DAY_MS as DAY, HOUR_MS as HOUR } from '../../api/time';

/**
 * The inner double quotes belong to the stored text. The bearer case expects them in the header as
 * they stand, so parsing the text before sending it would fail there.
 */
const STORED_PUSH_TOKEN = '"fcm:device-1"';
/**
 * The default answer asks for a phone, so a check that does go out shows on screen: the form gives
 * way to the prompt.
 */
const askForPhone: Canned = { status: 200, body: { askPhoneForApp: 1, countryCode: 'TR' } };

/**
 * With no options nothing is stored under "fcmtoken", so no visibility check goes out and the form
 * shows. A case names just what differs from that.
 */
function renderSearch({
  user = {},
  stored = {},
  answer = askForPhone,
  held = false,
  storageFails = false,
}: {
  /**
   * A user given without `askPhoneInApp` reads as not asked; the case of the late answer counts on
   * that false.
   */
  user?: Partial<UserProfile>;
  stored?: Record<string, string>;
  answer?: Canned;
  /** Answers wait for `release`. */
  held?: boolean;
  storageFails?: boolean;
} = {}) {
  const backEnd = createSignInBackEnd(answer);
  // Both branches give the same shape, so a caller may await `release` whether or not the answers
  // are held.
  const { fetch, release } = held
    ? holdAnswers(backEnd.fetch)
    : { fetch: backEnd.fetch, release: async () => {} };
  const storage = createFakeStorage(stored);
  // Set before the render, because the screen reads the storage as soon as it is mounted.
  storage.failing = storageFails;
  // The spy calls through to the fake, so the screen still gets the stored text or the failure. It
  // has to be in place before the render to see the first read.
  const readStorage = jest.spyOn(storage, 'getItem');
  const state: PreloadedState = { appReducer: { apiToken: 'api-token-1' }, userReducer: user };
  const services = createFakeServices({ fetch, storage });
  const rendered = renderWithProviders(<SearchScreen />, { state, services });
  return { ...rendered, backEnd, readStorage, release };
}

/**
 * A function and not a value: it looks at the tree anew at each call, and the query gives null
 * instead of throwing when the button is absent.
 */
const promptShown = () => screen.queryByRole('button', { name: 'Submit' }) !== null;
const formShown = () => screen.queryByRole('button', { name: 'Search By Date' }) !== null;
/**
 * Filtered by path, because Skip and Submit send requests of their own that must not count as
 * checks.
 */
const visibilityChecks = (backEnd: ReturnType<typeof createSignInBackEnd>) =>
  backEnd.requests.filter((request) => request.path === 'set-phone-visibility');

describe('SearchScreen', () => {
  describe('prompt or form', () => {
    // The flags as a profile restored from older data may carry them.
    const loose = (value: unknown) => value as never;

    // The prompt needs three things at once: a phone of null, a skip flag that is falsy and an ask
    // flag that is truthy. An empty text is not null, so it counts as answered and gives the form.
    // The flags may be numbers or booleans: skip false with ask 1 prompts just as 0 with true
    // does.
    it.each([
      { case: 'no phone, no skip, asked', phone: null, skipPhone: 0, ask: true, prompt: true },
      {
        case: 'asked as 1, skip as false',
        phone: null,
        skipPhone: loose(false),
        ask: loose(1),
        prompt: true,
      },
      { case: 'an empty phone', phone: '', skipPhone: 0, ask: true, prompt: false },
      { case: 'a phone', phone: '+905321234567', skipPhone: 0, ask: true, prompt: false },
      { case: 'skipped', phone: null, skipPhone: 1, ask: true, prompt: false },
      { case: 'not asked', phone: null, skipPhone: 0, ask: false, prompt: false },
    ])('with $case shows the prompt: $prompt', ({ phone, skipPhone, ask, prompt }) => {
      // Nothing is stored here, so no answer from the back end can change the flags under test.
      renderSearch({ user: { phone, skipPhone, askPhoneInApp: ask } });
      expect(promptShown()).toBe(prompt);
      // Checked as the opposite of the prompt, so showing both or neither fails as well.
      expect(formShown()).toBe(!prompt);
    });

    it('shows the spinner in place of the form while the app is busy', () => {
      const { store } = renderSearch();
      act(() => {
        // The busy flag is raised after the first draw, so the form has to give way to the spinner
        // while mounted.
        store.dispatch(setIsLoading(true));
      });
      expect(formShown()).toBe(false);
      expect(screen.getByTestId('form-spinner')).toBeOnTheScreen();
    });
  });

  describe('phone visibility check', () => {
    it.each<{ stored: string; values: Record<string, string> }>([
      { stored: 'nothing', values: {} },
      { stored: 'an empty text', values: { fcmtoken: '' } },
    ])('with $stored under "fcmtoken" sends no request and shows the form', async ({ values }) => {
      const { backEnd, readStorage } = renderSearch({ stored: values });
      await waitFor(() => expect(readStorage).toHaveBeenCalledWith('fcmtoken'));
      // Lets the steps after the storage read run. Without it the empty request list below could
      // pass merely because a request had not been sent yet.
      await act(async () => {});
      expect(backEnd.requests).toEqual([]);
      expect(formShown()).toBe(true);
    });

    it('sends no request when the storage cannot be read', async () => {
      // A text is stored here, so the missing request comes from the failed read and not from an
      // absent token.
      const { backEnd, readStorage } = renderSearch({
        stored: { fcmtoken: STORED_PUSH_TOKEN },
        storageFails: true,
      });
      await waitFor(() => expect(readStorage).toHaveBeenCalledWith('fcmtoken'));
      await act(async () => {});
      expect(backEnd.requests).toEqual([]);
      expect(formShown()).toBe(true);
    });

    it('sends the stored text as the bearer and shows the prompt when asked', async () => {
      const { backEnd } = renderSearch({ stored: { fcmtoken: STORED_PUSH_TOKEN } });
      await waitFor(() => expect(promptShown()).toBe(true));
      // The array must match in full, so a second check would fail too. The bearer is the stored
      // text, not the `api-token-1` that the store holds.
      expect(visibilityChecks(backEnd)).toEqual([
        expect.objectContaining({
          method: 'GET',
          headers: expect.objectContaining({ Authorization: 'Bearer "fcm:device-1"' }),
        }),
      ]);
    });

    it.each<{ answer: Canned; ask: boolean }>([
      { answer: { status: 200, body: { askPhoneForApp: 0 } }, ask: false },
      { answer: { status: 200, body: { askPhoneForApp: true } }, ask: true },
      { answer: { status: 401, body: { message: 'Unauthenticated.' } }, ask: true },
      { answer: { status: 200, body: null }, ask: true },
      { answer: 'down', ask: true },
    ])('after the answer $answer.body keeps askPhoneInApp $ask', async ({ answer, ask }) => {
      // The flag starts as true, so of these answers only the 0 can move it. A refusal, an empty
      // body and no answer at all leave the student's flag as it was.
      const { backEnd, store } = renderSearch({
        user: { askPhoneInApp: true },
        stored: { fcmtoken: STORED_PUSH_TOKEN },
        answer,
      });
      await waitFor(() => expect(backEnd.requests).toHaveLength(1));
      // The request is recorded before its answer is handled; this lets the answer reach the
      // store, or fail to, before the flag is read.
      await act(async () => {});
      expect(store.getState().userReducer.askPhoneInApp).toBe(ask);
    });

    it('asks once, however often the screen is redrawn', async () => {
      const { backEnd, store } = renderSearch({ stored: { fcmtoken: STORED_PUSH_TOKEN } });
      await waitFor(() => expect(promptShown()).toBe(true));
      act(() => {
        store.dispatch(setIsLoading(true));
        store.dispatch(setIsLoading(false));
      });
      // Skip swaps the prompt for the form, one more redraw that must not start a second check.
      // Its own request goes to another path and is not counted.
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      await waitFor(() => expect(formShown()).toBe(true));
      expect(visibilityChecks(backEnd)).toHaveLength(1);
    });

    it('drops an answer that arrives after the screen has gone', async () => {
      const { backEnd, store, unmount, release } = renderSearch({
        stored: { fcmtoken: STORED_PUSH_TOKEN },
        held: true,
      });
      // The order makes the case: the request must be out before the screen goes, and the answer
      // is let through after that.
      await waitFor(() => expect(backEnd.requests).toHaveLength(1));
      unmount();
      await release();
      // The held answer asks for a phone, so handling it would have turned this flag to true.
      expect(store.getState().userReducer.askPhoneInApp).toBe(false);
    });
  });

  describe('the prompt in place of the form', () => {
    it('goes away for the form once a valid number is stored', async () => {
      const { backEnd, store } = renderSearch({ user: { askPhoneInApp: true } });
      fireEvent.changeText(screen.getByLabelText('YourPhone'), '532 123 45 67');
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

      await waitFor(() => expect(formShown()).toBe(true));
      // The typed "532 123 45 67" goes out as "+905321234567": blanks dropped, the country's
      // prefix in front. The list holds this one request, as nothing is stored to start a
      // visibility check.
      expect(backEnd.requests.map((request) => request.body)).toEqual([{ phone: '+905321234567' }]);
      expect(store.getState().userReducer.phone).toBe('+905321234567');
    });

    it('goes away for the form after Skip, with skipPhone 1', async () => {
      const { backEnd, store } = renderSearch({ user: { askPhoneInApp: true } });
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));

      await waitFor(() => expect(formShown()).toBe(true));
      // Skipping is sent as an empty phone, while the store notes it as the number 1 and not as
      // true.
      expect(backEnd.requests.map((request) => request.body)).toEqual([{ phone: '' }]);
      expect(store.getState().userReducer.skipPhone).toBe(1);
    });
  });

  describe('search form', () => {
    it.each([
      { button: 'Search By Date', scene: 'SearchByDate' },
      { button: 'Search By Tutor', scene: 'SearchByTutor' },
      { button: 'Subscribe', scene: 'SubscriptionSelect' },
    ])('"$button" opens $scene', ({ button, scene }) => {
      const { router } = renderSearch();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(router.calls).toEqual([{ op: 'go', key: scene }]);
    });

    // The spare hour keeps the count at 12. Part days are dropped, so exactly 12 days ahead would
    // read as 11 once a moment has passed before the draw. It is worked out while the cases are
    // collected, before the first of them runs.
    const renewIn12Days = backEndDateText(new Date(Date.now() + 12 * DAY + HOUR));

    // Two fields decide two things apart from each other: the stored card picks the button's
    // words, the plan picks the summary. A plan of null counts as none, like an empty one.
    it.each([
      {
        case: 'a plan and a stored card',
        user: { subscriptionPlan: 'Standard', lastFourDigits: '1234' },
        button: 'Upgrade Subscription',
        lines: [
          'Your subscription will end in 12 days. ',
          'Your reservation right left for this week: 3',
        ],
      },
      {
        case: 'a plan and no card',
        user: { subscriptionPlan: 'Standard', lastFourDigits: '' },
        button: 'Subscribe',
        lines: [
          'Your subscription will end in 12 days. ',
          'Your reservation right left for this week: 3',
        ],
      },
      {
        case: 'a card and no plan',
        user: { subscriptionPlan: '', lastFourDigits: '1234' },
        button: 'Upgrade Subscription',
        lines: ['You do not have a subscription plan.'],
      },
      {
        case: 'a plan of null',
        user: { subscriptionPlan: null as never, lastFourDigits: '' },
        button: 'Subscribe',
        lines: ['You do not have a subscription plan.'],
      },
    ])('with $case shows "$button" and the summary', ({ user, button, lines }) => {
      const { router } = renderSearch({
        user: { ...user, subscriptionRenewDate: renewIn12Days, weeklyRemainingReservationRight: 3 },
      });
      fireEvent.press(screen.getByRole('button', { name: button }));
      // Both wordings of the button lead to the same scene.
      expect(router.calls).toEqual([{ op: 'go', key: 'SubscriptionSelect' }]);
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    });

    // The count is the distance in whole days, whichever side of now the date lies: 2 days 23
    // hours gives 2, and 25 hours past gives 1, not -1 or -2. A date that cannot be read gives 0.
    it.each([
      {
        moment: '2 days 23 hours ahead',
        offset: 2 * DAY + 23 * HOUR,
        line: 'Your subscription will end in 2 days. ',
      },
      {
        moment: '1 day 1 hour past',
        offset: -(DAY + HOUR),
        line: 'Your subscription will end in 1 days. ',
      },
      { moment: 'unreadable', offset: null, line: 'Your subscription will end in 0 days. ' },
    ])('counts an end date $moment in the days line', ({ offset, line }) => {
      const renewDate = offset === null ? 'soon' : backEndDateText(new Date(Date.now() + offset));
      renderSearch({ user: { subscriptionPlan: 'Standard', subscriptionRenewDate: renewDate } });
      expect(screen.getByText(line)).toBeOnTheScreen();
    });

    it('shows the figures in red', () => {
      renderSearch({
        user: {
          subscriptionPlan: 'Standard',
          subscriptionRenewDate: renewIn12Days,
          weeklyRemainingReservationRight: 0,
        },
      });
      expect(screen.getByText('Your reservation right left for this week: 0')).toBeOnTheScreen();
      // The figures are text elements nested in their lines, so they can be found by their own
      // text and their colour checked apart from the line's black. A right count of 0 must still
      // be drawn as "0".
      expect(screen.getByText('12')).toHaveStyle({ color: '#FF0000' });
      expect(screen.getByText('0')).toHaveStyle({ color: '#FF0000' });
    });
  });
});
