/*
 * Checks how the payment screen draws the stored profile and how cancelling the renewal changes
 * it. Each test seeds the store with a profile and gives the fake back end one canned answer, then
 * reads the fields, the recorded requests and the store. The cancelling tests go through the
 * question dialog first, since the request starts from its Yes button. Success empties the stored
 * card digits, which takes the card section away, while a failure leaves them and raises the
 * system error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { pressTwiceInOneFrame } from '../../../test/pressTwice';
import { createSignInBackEnd, type Canned } from '../../../test/signInBackEnd';
import { setUser } from '../../state/actions';
import type { UserProfile } from '../../api/profile';
import { PaymentInfoScreen, renewalDay } from './PaymentInfoScreen';

/**
 * A profile with a card: the non-empty lastFourDigits is what makes the screen draw the card, the
 * cancel button and the renewal date.
 */
const subscribed: Partial<UserProfile> = {
  subscriptionPlan: '30 Minutes, 5 Days',
  weeklyRemainingReservationRight: 4,
  lastFourDigits: '4242',
  subscriptionRenewDate: '2021-06-01 10:00:00',
};

/**
 * The answer matters just to tests that press Yes, as the screen sends nothing when it opens. The
 * seeded token is what the Authorization header is checked against later.
 */
function renderPaymentInfo(
  profile: Partial<UserProfile> = subscribed,
  answer: Canned = { status: 200, body: { success: true } },
) {
  const backEnd = createSignInBackEnd(answer);
  const rendered = renderWithProviders(<PaymentInfoScreen />, {
    services: createFakeServices({ fetch: backEnd.fetch }),
    state: { userReducer: profile, appReducer: { apiToken: 'token-1' } },
  });
  return { ...rendered, backEnd };
}

const value = (label: string) => screen.getByLabelText(label).props.value;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses the query form, which gives null for a missing field where getByLabelText would throw, so
 * that absence can be asserted too.
 */
const cardShown = () => screen.queryByLabelText('Your Registered Card') !== null;

/**
 * Goes through the question as a student would. The awaited act lets the request, its answer and
 * the state changes that follow settle before the caller checks anything.
 */
async function cancelRenewal() {
  press('Cancel Automated Renewing');
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  await act(async () => press('Yes'));
}

describe('renewalDay', () => {
  // The day is the text before the first space, so '2021-06-01' without a time gives the empty
  // text and not the date itself.
  it.each([
    ['2021-06-01 10:00:00', '2021-06-01'],
    ['2021-06-01', ''],
    ['', ''],
  ])('of %p is %p', (date, day) => expect(renewalDay(date)).toBe(day));
});

describe('PaymentInfoScreen', () => {
  it('shows the plan, the rights left and the stored card with its renewal day', () => {
    renderPaymentInfo();
    expect(value('Subscription Plan')).toBe('30 Minutes, 5 Days');
    expect(value('Weekly Remaining Reservation Right')).toBe('4');
    expect(value('Your Registered Card')).toBe('**** **** **** 4242');
    // The date's hyphens do not break, so a narrow screen never splits it over two lines.
    expect(
      screen.getByText('Your subscription will be renewed on 2021\u201106\u201101'),
    ).toBeTruthy();
  });

  it('without a stored card shows only the plan, the upgrade button and the rights left', () => {
    // The rights left are the empty text here, not 0, and have to show as an empty field.
    renderPaymentInfo({
      subscriptionPlan: '',
      weeklyRemainingReservationRight: '',
      lastFourDigits: '',
    });
    expect(value('Subscription Plan')).toBe('');
    expect(value('Weekly Remaining Reservation Right')).toBe('');
    expect(screen.getByRole('button', { name: 'Upgrade Now' })).toBeTruthy();
    expect(cardShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Cancel Automated Renewing' })).toBeNull();
    expect(screen.queryByText(/Your subscription will be renewed on/)).toBeNull();
  });

  it('Upgrade Now opens the plan selection', () => {
    const { router } = renderPaymentInfo();
    press('Upgrade Now');
    expect(router.calls).toEqual([{ op: 'go', key: 'SubscriptionSelect' }]);
  });

  it('No closes the question and sends nothing', () => {
    const { backEnd } = renderPaymentInfo();
    press('Cancel Automated Renewing');
    press('No');
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(backEnd.requests).toEqual([]);
  });

  it('Yes cancels once for two presses within one frame', async () => {
    const { backEnd } = renderPaymentInfo();
    press('Cancel Automated Renewing');
    // Both presses land on the same button, so the dialog's closing cannot be relied on to stop
    // the second one; the submit guard has to drop it.
    pressTwiceInOneFrame(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(backEnd.requests).toHaveLength(1);
  });

  it('Yes cancels the renewal: the card goes until a profile load brings one again', async () => {
    const { backEnd, store } = renderPaymentInfo();
    await cancelRenewal();
    // Compares the full list, so a second request or a different method, path or token would fail
    // here.
    expect(backEnd.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['DELETE', 'delete-card', 'Bearer token-1'],
    ]);
    expect(screen.getByText('Automated renewing cancelled successfully.')).toBeTruthy();
    expect(cardShown()).toBe(false);
    // Just the card digits are emptied in the store. The plan, the rights left and the renewal
    // date stay as seeded, because cancelling the renewal merges a single field into the profile.
    expect(store.getState().userReducer).toMatchObject({ ...subscribed, lastFourDigits: '' });
    expect(store.getState().appReducer.isLoading).toBe(false);
    press('Close');
    expect(screen.queryByText('Automated renewing cancelled successfully.')).toBeNull();

    // New digits from the profile bring the card back without a new render of the test, which
    // shows that the screen keeps no flag of its own for a cancelled card.
    act(() => void store.dispatch(setUser({ lastFourDigits: '1881' })));
    expect(value('Your Registered Card')).toBe('**** **** **** 1881');
  });

  // A 201 stands among the failures: although it is a success status in HTTP, this call does not
  // accept it as a cancelled renewal.
  it.each<[string, Canned]>([
    ['201', { status: 201, body: {} }],
    ['a server error', { status: 500, body: {} }],
    ['no answer', 'down'],
  ])('after %s raises the system error and keeps the card', async (_case, answer) => {
    const { store } = renderPaymentInfo(subscribed, answer);
    await cancelRenewal();
    expect(store.getState().errorReducer.HasSystemError).toBe(true);
    // The loading flag has to come down after a failure as well, or the app would go on showing
    // itself as busy.
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(cardShown()).toBe(true);
    expect(screen.queryByText('Automated renewing cancelled successfully.')).toBeNull();
  });
});
