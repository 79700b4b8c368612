/*
 * Renders the plan selection with a fixed list of plans and reads the result from the
 * accessibility labels of the cards. Sliders pick a combination of minutes and days, the cards for
 * it appear, one is selected, and Continue passes that plan to the router. Answers can be held
 * back to look at the loading state, or replaced to play a failure. Tests that do not hold the
 * answer wait for the cards or the error before they go on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { holdAnswers } from '../../../test/holdAnswers';
import { campaign, createPaymentBackEnd } from '../../../test/paymentBackEnd';
import { pressTwiceInOneFrame } from '../../../test/pressTwice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Campaign } from '../../api/payment';
import type { Canned } from '../../../test/signInBackEnd';
import { SubscriptionSelectScreen } from './SubscriptionSelectScreen';

/**
 * Order matters, as tests refer to plans by index and expect cards in list order. The group plan
 * 20 stands before 21 and 22 with the same minutes and days, so it would be selected first if it
 * were offered. Plan 40 is the only one for 45 minutes and 3 days, and being a group plan it
 * leaves that combination empty.
 */
const PLANS: Campaign[] = [
  campaign({
    id: 10,
    campaign_minute: 15,
    per_week: 1,
    price: 39,
    original_price: 49,
    campaign_lenght: 1,
  }),
  campaign({ id: 20, campaign_minute: 30, per_week: 5, campaign_type: 'group', price: 20 }),
  campaign({
    id: 21,
    campaign_minute: 30,
    per_week: 5,
    price: 87.5,
    original_price: 100,
    archive_video_price: 60,
    archive_video_original_price: 50,
    campaign_lenght: 6,
  }),
  campaign({
    id: 22,
    campaign_minute: 30,
    per_week: 5,
    price: 10,
    original_price: 0,
    campaign_lenght: 1,
  }),
  campaign({
    id: 30,
    campaign_minute: 15,
    per_week: 7,
    notes: 'Trial',
    price: 9,
    original_price: 19,
    campaign_lenght: 1,
  }),
  campaign({ id: 40, campaign_minute: 45, per_week: 3, campaign_type: 'group' }),
];

function renderPlans({
  plans = PLANS,
  answer,
  held = false,
  archivedVideo = false,
}: {
  plans?: Campaign[];
  answer?: Canned;
  /**
   * When true, the plans arrive only after `release` is called. Otherwise `release` does nothing,
   * so callers can use the same result in both cases.
   */
  held?: boolean;
  archivedVideo?: boolean;
} = {}) {
  const backEnd = createPaymentBackEnd(plans);
  if (answer) backEnd.answers['fetch-campaigns'] = answer;
  const { fetch, release } = held
    ? holdAnswers(backEnd.fetch)
    : { fetch: backEnd.fetch, release: async () => {} };
  const rendered = renderWithProviders(<SubscriptionSelectScreen />, {
    state: { appReducer: { apiToken: 'api-token-1', archivedVideo } },
    services: createFakeServices({ fetch }),
  });
  return { ...rendered, backEnd, release };
}

const cards = () => screen.queryAllByRole('radio');
const cardTexts = () => cards().map((card) => card.props.accessibilityLabel as string);
/**
 * Gives `undefined` when no card is selected, instead of throwing as a `get` query would.
 */
const selectedCard = () => screen.queryAllByRole('radio', { checked: true })[0];
/**
 * Takes a position on the slider, not a number of minutes or days. For minutes, 0, 1 and 2 stand
 * for 15, 30 and 45. For days, 0 to 3 stand for 1, 3, 5 and 7.
 */
const slide = (label: string, position: number) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', position);
const minutesSlider = 'How many minutes per day?';
const daysSlider = 'How many day(s) per week?';
const continueButton = () => screen.getByRole('button', { name: 'Continue With Selected Plan' });

describe('SubscriptionSelectScreen', () => {
  it('loads the plans behind a spinner and selects the first one for 15 minutes and 1 day', async () => {
    const { store, backEnd, release, router } = renderPlans({ held: true });
    expect(screen.getByTestId('plans-spinner')).toBeTruthy();
    expect(store.getState().appReducer.isLoading).toBe(true);

    await release();

    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(backEnd.requests[0]).toMatchObject({ method: 'GET', path: 'fetch-campaigns' });
    expect(backEnd.requests[0].headers.Authorization).toBe('Bearer api-token-1');
    // The saving is the price cut as a share of the original price: 10 of 49 is 20.4 percent,
    // shown as 20.
    expect(cardTexts()).toEqual(['1 Month - 15 Min. / 1 Day, 49$ 39$ /month, SAVE %20']);
    expect(selectedCard()).toBeDefined();
    fireEvent.press(continueButton());
    expect(router.calls).toEqual([
      { op: 'go', key: 'SubscriptionPayment', inputs: { item: PLANS[0] } },
    ]);
  });

  it('continues once for two presses within one frame', async () => {
    const { router } = renderPlans();
    await waitFor(() => expect(selectedCard()).toBeDefined());
    pressTwiceInOneFrame(continueButton());
    expect(router.calls).toHaveLength(1);
  });

  it.each<[string, Canned]>([
    ['the plans come', { status: 200, body: { success: true, data: [PLANS] } }],
    ['an error status comes', { status: 500, body: {} }],
  ])(
    'left while the plans load, lowers the busy flag with no notice once %s',
    async (_case, answer) => {
      const { store, release, unmount } = renderPlans({ answer, held: true });
      // The screen is gone before the answer comes. The busy flag is shared app state and still
      // has to be lowered, but a failure is no longer reported.
      unmount();
      await release();
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(store.getState().errorReducer.HasSystemError).toBe(false);
    },
  );

  // The last two cases are successful answers without a usable plan, and they count as failures
  // too. The plans are expected one level down, in a list within `data`.
  it.each<[string, Canned]>([
    ['an error status', { status: 500, body: { message: 'Server Error' } }],
    ['no answer', 'down'],
    ['an empty list', { status: 200, body: { success: true, data: [[]] } }],
    ['a body of another shape', { status: 200, body: { success: true, data: 'none' } }],
  ])(
    'shows the system error after %s, and Continue has nothing to go to',
    async (_case, answer) => {
      const { store, router } = renderPlans({ answer });
      await waitFor(() => expect(store.getState().errorReducer.HasSystemError).toBe(true));
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(cards()).toHaveLength(0);
      fireEvent.press(continueButton());
      expect(router.calls).toEqual([]);
    },
  );

  it('offers the combination plans in list order with their tags, never a group plan', async () => {
    renderPlans();
    await waitFor(() => expect(cards()).toHaveLength(1));

    slide(minutesSlider, 1);
    slide(daysSlider, 2);

    // 12.5 of 100 is rounded up to 13. The second plan has an original price of 0, which has to
    // give a saving of 0 and not a division by zero.
    expect(cardTexts()).toEqual([
      '6 Months - 30 Min. / 5 Days, 100$ 87.5$ /month, SAVE %13',
      '1 Month - 30 Min. / 5 Days, 0$ 10$ /month, SAVE %0',
    ]);
    // The group plan comes first in the list but is never offered, so never selected.
    expect(selectedCard()?.props.accessibilityLabel).toMatch(/^6 Months/);

    slide(daysSlider, 3);
    slide(minutesSlider, 0);
    // The trial's length of 1 reads as a week instead of a month, and its tag replaces the saving,
    // which would be 53 percent here.
    expect(cardTexts()).toEqual(['1 Week - 15 Min. / 7 Days, 19$ 9$ /month, TRIAL']);
    expect(within(cards()[0]).getByText('TRIAL')).toBeTruthy();
  });

  it('shows the video prices and their savings at once when the option is switched on', async () => {
    const { store } = renderPlans();
    await waitFor(() => expect(cards()).toHaveLength(1));
    slide(minutesSlider, 1);
    slide(daysSlider, 2);
    expect(screen.getByText('Downloading Videos OFF')).toBeTruthy();

    fireEvent.press(screen.getByRole('switch', { name: 'Downloading Videos' }));

    expect(store.getState().appReducer.archivedVideo).toBe(true);
    expect(screen.getByText('Downloading Videos ON')).toBeTruthy();
    // A video price above its original gives a negative saving: 60 against 50 is shown as -20. The
    // cards change with no new request for the plans needed by the test.
    expect(cardTexts()[0]).toBe('6 Months - 30 Min. / 5 Days, 50$ 60$ /month, SAVE %-20');
  });

  it('starts the switch from the option the store holds, which the payment charges', async () => {
    renderPlans({ archivedVideo: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('switch', { name: 'Downloading Videos' })).toBeChecked();
    // The prices come from the video pair, and 10 of 69 is 14.5 percent before rounding, just
    // under the half, so the tag says 14.
    expect(cardTexts()[0]).toBe('1 Month - 15 Min. / 1 Day, 69$ 59$ /month, SAVE %14');
  });

  it('selects a tapped card and continues with it; a combination with no plan on offer selects none', async () => {
    const { router } = renderPlans();
    await waitFor(() => expect(cards()).toHaveLength(1));
    slide(minutesSlider, 1);
    slide(daysSlider, 2);

    // The first card is already selected by default, so tapping the second shows that the tap
    // moves the selection. It is `PLANS[3]` because the group plan before it in the list has no
    // card.
    fireEvent.press(cards()[1]);
    expect(selectedCard()?.props.accessibilityLabel).toMatch(/^1 Month - 30/);
    fireEvent.press(continueButton());
    expect(router.calls).toEqual([
      { op: 'go', key: 'SubscriptionPayment', inputs: { item: PLANS[3] } },
    ]);

    slide(minutesSlider, 2);
    slide(daysSlider, 1);
    expect(cards()).toHaveLength(0);
    fireEvent.press(continueButton());
    // The count is still the one from the earlier press. The old selection must not survive a
    // change to an empty combination, or Continue would go on with a plan no longer shown.
    expect(router.calls).toHaveLength(1);
  });
});
