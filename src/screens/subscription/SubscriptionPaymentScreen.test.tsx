/*
 * Drives the payment screen through its labelled fields and buttons against a fake back end and a
 * fake card lookup, then checks the posted bodies, the store, the router calls and the dialogs.
 * Each test starts with a fresh render whose returned fakes record the requests. Changing an entry
 * in `backEnd.answers` later in a test alters what the next request gets. The usual order is to
 * type the card, leave the number field and press Payment, and several tests skip or hold one of
 * these steps on purpose. Async `act` wraps the steps whose promises must settle before the next
 * check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { CHANNEL_URL, campaign, createPaymentBackEnd } from '../../../test/paymentBackEnd';
import { pressTwiceInOneFrame } from '../../../test/pressTwice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Canned } from '../../../test/signInBackEnd';
import type { Campaign } from '../../api/payment';
import { createFakeBinLookup } from '../../platform/binLookup/fake';
import { setPaymentSuccess } from '../../state/actions';
import { HINT_COLOR } from '../../ui/controls';
import { SubscriptionPaymentScreen } from './SubscriptionPaymentScreen';

const PLAN = campaign({ id: 7 });
/**
 * `bin` is the first eight digits of `number` without its spaces, and the fake lookup is keyed by
 * it. Change both together, or the card counts as unknown and the payment no longer goes to the
 * `us` path.
 */
const TEST_CARD = { number: '4111 1111 1111 1111', bin: '41111111' };

/**
 * The defaults describe a plan at 39.00 with the video option off and no outcome waiting in the
 * store. Pass `paymentSuccess` only to start with an outcome already there, since `null` means
 * none.
 */
function renderPayment({
  item = PLAN,
  archivedVideo = false,
  paymentSuccess = null,
}: { item?: Campaign; archivedVideo?: boolean; paymentSuccess?: boolean | null } = {}) {
  const backEnd = createPaymentBackEnd();
  const binLookup = createFakeBinLookup({ [TEST_CARD.bin]: 'US' });
  const services = createFakeServices({ fetch: backEnd.fetch, binLookup });
  const rendered = renderWithProviders(<SubscriptionPaymentScreen item={item} />, {
    state: {
      appReducer: { apiToken: 'api-token-1', archivedVideo },
      paymentReducer: { paymentSuccess },
    },
    services,
  });
  return { ...rendered, backEnd, binLookup };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Changes the text without any blur, so typing a card number does not by itself ask for a channel.
 * That happens in `leaveCardNumber`, or on Payment when the field was never left.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The async `act` lets the lookup and the channel request that follow the blur settle before the
 * test goes on, unless the test holds the lookup.
 */
const leaveCardNumber = () => act(async () => fireEvent(field('Credit Card Number'), 'blur'));
/**
 * Matched by its beginning because the rest of the label is the amount, as in "Payment 39.00$". It
 * is looked up anew at each use, since the amount and the enabled state change between renders.
 */
const payButton = () => screen.getByRole('button', { name: /^Payment / });
const paymentPath = 'payment-channel/us';

/**
 * Colour and enabled state are checked together because the screen hands them to the button as two
 * separate props, so one could change without the other.
 */
function expectPayButton(state: 'enabled' | 'disabled') {
  if (state === 'enabled') expect(payButton()).toBeEnabled();
  else expect(payButton()).toBeDisabled();
  expect(payButton()).toHaveStyle({
    backgroundColor: state === 'enabled' ? '#00a1e0' : '#b3bac7',
  });
}
/**
 * Sees only payments sent to the `us` path, so tests that count payments need the test card or
 * another that resolves to that country.
 */
const paymentBodies = (backEnd: ReturnType<typeof createPaymentBackEnd>) =>
  backEnd.bodies(paymentPath);

/**
 * Fills the five fields that Payment waits for, and leaves the number field unblurred so that a
 * test can choose when the channel is fetched.
 */
function typeCard(number = TEST_CARD.number) {
  type('Credit Card Number', number);
  type('Credit Card Holder Name', 'Ayla Demir');
  type('Month', '12');
  type('Year', '30');
  type('CVC', '123');
}

/**
 * Needs the code form to be closed, since it first presses the link that opens it. The loose
 * pattern matches both wordings of that link, before and after a code was applied. After a refusal
 * the form stays open, so press Apply directly there.
 */
async function applyCode(code: string) {
  fireEvent.press(screen.getByRole('button', { name: /promo/i }));
  type('Promotion Code', code);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
}

/**
 * Also proves that a dialog was up, because `getByRole` throws when there is no Close button.
 * Closing the success dialog starts requests, hence the async `act`.
 */
const closeDialog = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

describe('SubscriptionPaymentScreen', () => {
  it('draws the empty card fields with grey hints, lighter than typed text', () => {
    renderPayment();
    for (const label of ['Credit Card Number', 'Credit Card Holder Name', 'Month', 'Year', 'CVC']) {
      expect(field(label).props).toMatchObject({
        placeholder: label,
        placeholderTextColor: HINT_COLOR,
      });
    }
  });

  describe('issuer country and payment channel', () => {
    // Seven digits are one short of the eight the lookup needs. The field value shows the mask at
    // work: a space is put in after the fourth digit.
    it('asks nothing when the card number is left with seven digits', async () => {
      const { backEnd, binLookup } = renderPayment();
      type('Credit Card Number', '1234567');
      expect(field('Credit Card Number').props.value).toBe('1234 567');
      await leaveCardNumber();
      expect(binLookup.asked).toEqual([]);
      expect(backEnd.requests).toEqual([]);
    });

    // The second number has exactly eight digits, the shortest that is looked up. It is not in the
    // fake's table, so the channel is asked with the fallback country `tr`.
    it.each([
      ['a known card', TEST_CARD.number, 'us'],
      ['a card the lookup cannot place', '1234 5678', 'tr'],
    ])(
      'looks up %s by its first eight digits and asks the channel for its country',
      async (_c, number, country) => {
        const { backEnd, binLookup } = renderPayment();
        type('Credit Card Number', number);
        await leaveCardNumber();
        expect(binLookup.asked).toEqual([number.replace(/ /g, '').slice(0, 8)]);
        expect(backEnd.bodies('fetch-payment-channel-mobile-url')).toEqual([
          { country_code: country, campaign: 7 },
        ]);
      },
    );

    it.each<[string, Canned]>([
      ['an error status', { status: 500, body: { message: 'Server Error' } }],
      ['no answer', 'down'],
      ['an address in the clear', { status: 200, body: 'http://pay.zelbrin.example/pay' }],
    ])(
      'after %s keeps no address, shows the system error, and a payment asks again',
      async (_c, answer) => {
        const { backEnd, store } = renderPayment();
        backEnd.answers['fetch-payment-channel-mobile-url'] = answer;
        typeCard();
        await leaveCardNumber();
        expect(store.getState().errorReducer.HasSystemError).toBe(true);

        // The failed attempt kept no address, so this press asks for the channel a second time:
        // one request from the blur and one from here.
        await act(async () => fireEvent.press(payButton()));
        // No channel again: nothing of the card left the device, and Payment may be pressed again.
        expect(backEnd.bodies('fetch-payment-channel-mobile-url')).toHaveLength(2);
        expect(
          screen.getByText('A problem occured during payment process. Please try again.'),
        ).toBeTruthy();
        // Requests whose path starts with `fetch-` are the channel questions. Nothing else may
        // have been sent, which shows that the card details were not posted.
        expect(backEnd.requests.filter((r) => !r.path.startsWith('fetch-'))).toEqual([]);
        await closeDialog();
        backEnd.answers['fetch-payment-channel-mobile-url'] = { status: 200, body: CHANNEL_URL };
        // With a good address the same button works again. A payment that was never sent does not
        // use up the single payment the screen allows, unlike one that was sent and failed.
        await act(async () => fireEvent.press(payButton()));
        expect(paymentBodies(backEnd)).toHaveLength(1);
      },
    );
  });

  describe('promotion code', () => {
    // The `query` variants return null where `get` would throw, so they can assert that both the
    // link and the field are absent.
    it('is not offered for a trial plan', () => {
      renderPayment({ item: campaign({ notes: 'Trial' }) });
      expect(screen.queryByText('Do you have Promo Code?')).toBeNull();
      expect(screen.queryByLabelText('Promotion Code')).toBeNull();
    });

    it('takes a code, shows and charges the reduced amount; a later code replaces the discount', async () => {
      const { backEnd } = renderPayment();
      fireEvent.press(screen.getByRole('button', { name: 'Do you have Promo Code?' }));
      expect(screen.getByRole('button', { name: 'Apply' })).toHaveStyle({
        backgroundColor: '#b3bac7',
      });
      type('Promotion Code', 'WELCOME10');
      expect(screen.getByRole('button', { name: 'Apply' })).toHaveStyle({
        backgroundColor: '#00a1e0',
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));

      // The default answer to this request is a ten percent discount, which the reduced amount
      // below depends on.
      expect(backEnd.bodies('promotion-code')).toEqual([{ promotionCode: 'WELCOME10' }]);
      expect(screen.getByText('Promotion code applied successfully.')).toBeTruthy();
      await closeDialog();
      // An accepted code closes the form, and the link to open it comes back for a later code.
      expect(screen.queryByLabelText('Promotion Code')).toBeNull();
      // 39.00 less 10 percent is 35.10.
      expect(payButton()).toHaveProp('accessibilityLabel', 'Payment 35.10$');

      backEnd.answers['promotion-code'] = {
        status: 200,
        body: { success: true, data: { discount: 20 } },
      };
      await applyCode('ZELBRIN20');
      await closeDialog();
      // The second discount is taken from the full price: 39.00 less 20 percent is 31.20. Taken
      // from the already reduced 35.10 it would give 28.08.
      expect(payButton()).toHaveProp('accessibilityLabel', 'Payment 31.20$');

      typeCard();
      await leaveCardNumber();
      await act(async () => fireEvent.press(payButton()));
      // The posted price is the same two-decimal text as on the button, and only the latest code
      // goes with it.
      expect(paymentBodies(backEnd)[0]).toMatchObject({ price: '31.20', promo: 'ZELBRIN20' });
    });

    it('checks once for two presses of Apply within one frame', async () => {
      const { backEnd } = renderPayment();
      fireEvent.press(screen.getByRole('button', { name: 'Do you have Promo Code?' }));
      type('Promotion Code', 'WELCOME10');
      // Both presses come before the screen can draw itself again, so a guard that relies on a new
      // render would let the second one through.
      pressTwiceInOneFrame(screen.getByRole('button', { name: 'Apply' }));
      // An empty async `act` gives the pending promises time to settle, so a second request would
      // have shown up by the count below.
      await act(async () => {});
      expect(backEnd.bodies('promotion-code')).toHaveLength(1);
    });

    it('shows a refusal and keeps the price; a failed check shows the system error', async () => {
      const { backEnd, store } = renderPayment();
      // A refusal is still status 200. `success` tells it apart, and `data` then holds the message
      // to show instead of a discount.
      backEnd.answers['promotion-code'] = {
        status: 200,
        body: { success: false, data: 'This promotion code has expired.' },
      };
      await applyCode('SPRING2020');
      expect(screen.getByText('This promotion code has expired.')).toBeTruthy();
      await closeDialog();
      expect(payButton()).toHaveProp('accessibilityLabel', 'Payment 39.00$');
      // The refused code stays in the open form, where it can be corrected and sent again, as the
      // next step does.
      expect(screen.getByLabelText('Promotion Code').props.value).toBe('SPRING2020');

      backEnd.answers['promotion-code'] = 'down';
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
      expect(store.getState().errorReducer.HasSystemError).toBe(true);
    });
  });

  describe('payment', () => {
    it('is enabled once every card field holds something, and posts every field as given', async () => {
      const { backEnd, router, store } = renderPayment();
      expectPayButton('disabled');
      typeCard();
      expectPayButton('enabled');
      await leaveCardNumber();

      await act(async () => fireEvent.press(payButton()));

      // `toEqual` allows no further values, so with no code applied no `promo` value may be sent.
      // The card number goes out with the spaces of the mask, and the amount as text with two
      // decimals.
      expect(paymentBodies(backEnd)).toEqual([
        {
          campaign: 7,
          country: 'us',
          price: '39.00',
          card_number: '4111 1111 1111 1111',
          name: 'Ayla Demir',
          expiration_month: '12',
          expiration_year: '30',
          cvc: '123',
          mobile: true,
          archive_video: false,
        },
      ]);
      expect(backEnd.requests.at(-1)?.headers.Authorization).toBe('Bearer api-token-1');
      // An answer with an address opens the 3-D Secure page by `url`. A document as the answer is
      // passed as `htmlContent` instead, as a later test shows.
      expect(router.calls).toEqual([
        {
          op: 'go',
          key: 'Payment3DS',
          inputs: { url: 'https://bank.example/3ds/one-time', sourceType: 'url' },
        },
      ]);
      expect(store.getState().appReducer.isLoading).toBe(false);
      // One payment per screen.
      expectPayButton('disabled');
      // The loading flag is already down here, so what stops a second payment is the button
      // staying disabled, not the spinner covering it.
      await act(async () => fireEvent.press(payButton()));
      expect(paymentBodies(backEnd)).toHaveLength(1);
    });

    it('pays once for two presses within one frame', async () => {
      const { backEnd } = renderPayment();
      typeCard();
      await leaveCardNumber();
      pressTwiceInOneFrame(payButton());
      await act(async () => {});
      expect(paymentBodies(backEnd)).toHaveLength(1);
    });

    // Without the blur, pressing Payment has to do the lookup, the channel request and the payment
    // in that order. The answer is a whole document instead of an address.
    it('fetches the channel first when the card number was never left, and opens a document page', async () => {
      const { backEnd, router, binLookup } = renderPayment();
      backEnd.answers[paymentPath] = { status: 200, body: '<html>3DS</html>' };
      typeCard();
      await act(async () => fireEvent.press(payButton()));
      expect(binLookup.asked).toEqual([TEST_CARD.bin]);
      expect(paymentBodies(backEnd)).toHaveLength(1);
      expect(router.calls).toEqual([
        { op: 'go', key: 'Payment3DS', inputs: { htmlContent: '<html>3DS</html>' } },
      ]);
    });

    it('pressed while the channel is still being asked for, waits for it and asks no second time', async () => {
      const { backEnd, binLookup } = renderPayment();
      let answerLookup = () => {};
      // The promise holds the lookup back until `answerLookup` is called. The executor runs at
      // once, so `answerLookup` is already the real resolver when the next line runs.
      binLookup.hold = new Promise((resolve) => (answerLookup = resolve));
      typeCard();
      await leaveCardNumber();
      // The press falls between the blur and the lookup's answer: the spinner shows, but no
      // payment can go out while the country is unknown.
      act(() => {
        fireEvent.press(payButton());
      });
      expect(screen.getByTestId('payment-spinner')).toBeTruthy();
      expect(paymentBodies(backEnd)).toEqual([]);

      await act(async () => answerLookup());

      // One lookup and one channel request serve both the blur and the press, so the payment
      // joined the question already under way.
      expect(binLookup.asked).toEqual([TEST_CARD.bin]);
      expect(backEnd.bodies('fetch-payment-channel-mobile-url')).toHaveLength(1);
      expect(paymentBodies(backEnd)).toEqual([expect.objectContaining({ country: 'us' })]);
    });

    // The option in the store changes three things at once: the price charged, the notice on the
    // page and the `archive_video` flag that is posted.
    it('charges the video prices with the option on, and says what it means', async () => {
      const { backEnd } = renderPayment({ archivedVideo: true });
      expect(screen.getByText(/^Recording lesson videos is only available/)).toBeTruthy();
      expect(payButton()).toHaveProp('accessibilityLabel', 'Payment 59.00$');
      typeCard();
      await act(async () => fireEvent.press(payButton()));
      expect(paymentBodies(backEnd)[0]).toMatchObject({ price: '59.00', archive_video: true });
    });

    // Once a payment was sent, a failure leaves the button disabled, whatever the reason. No
    // answer raises the system error, while a refusal shows the message for the field and leaves
    // that flag down.
    it.each<[string, Canned, boolean]>([
      ['no answer', 'down', true],
      [
        'a refusal',
        { status: 422, body: { errors: { card_number: ['The card number is not valid.'] } } },
        false,
      ],
    ])('after %s stays disabled', async (_c, answer, systemError) => {
      const { backEnd, store, router } = renderPayment();
      backEnd.answers[paymentPath] = answer;
      typeCard();
      await act(async () => fireEvent.press(payButton()));
      expect(store.getState().errorReducer.HasSystemError).toBe(systemError);
      if (!systemError) expect(screen.getByText('The card number is not valid.')).toBeTruthy();
      expect(store.getState().appReducer.isLoading).toBe(false);
      expect(router.calls).toEqual([]);
      expectPayButton('disabled');
    });

    it('writes nothing of the card to the log or into an address', async () => {
      const { backEnd, services } = renderPayment();
      typeCard();
      await leaveCardNumber();
      await act(async () => fireEvent.press(payButton()));
      // Short pieces of the number, the name and the CVC, so that a part of a value is found too.
      // Paths are searched but bodies are not, since the payment body has to carry the card.
      const secrets = ['4111', 'Ayla', '123'];
      const written = [...services.log.lines, ...backEnd.requests.map((r) => r.path)].join('\n');
      for (const secret of secrets) expect(written).not.toContain(secret);
    });
  });

  describe('outcome of the 3-D Secure page', () => {
    // Brings the screen to the point where a payment was sent and an outcome is expected. Without
    // that step an outcome is cleared with no dialog.
    async function paid() {
      const rendered = renderPayment();
      typeCard();
      await act(async () => fireEvent.press(payButton()));
      return rendered;
    }

    it('shows the success, reloads the profile and goes to the search home', async () => {
      const { store, backEnd, router } = await paid();
      // Dispatching the outcome stands in for the 3-D Secure page, which reports through the
      // store.
      act(() => {
        store.dispatch(setPaymentSuccess(true));
      });
      // The outcome is taken out of the store as soon as it is handled, so a payment screen opened
      // later does not find it.
      expect(store.getState().paymentReducer.paymentSuccess).toBeNull();
      expect(
        screen.getByText('Your payment is successful. Thanks for using our service.'),
      ).toBeTruthy();

      await closeDialog();

      // These reloads start once the dialog is closed. Their order is left open, as
      // `arrayContaining` only asks that they are present.
      expect(backEnd.requests.map((r) => r.path)).toEqual(
        expect.arrayContaining(['user', 'payment-info', 'preferences']),
      );
      expect(store.getState().userReducer.name).toBe('Ayla Demir');
      expect(router.calls.at(-1)).toEqual({ op: 'go', key: 'Search' });
      expect(store.getState().appReducer.isLoading).toBe(false);
    });

    it('shows the error and leaves the Payment button disabled', async () => {
      const { store } = await paid();
      act(() => {
        store.dispatch(setPaymentSuccess(false));
      });
      expect(store.getState().paymentReducer.paymentSuccess).toBeNull();
      await closeDialog();
      expect(screen.queryByText(/A problem occured/)).toBeNull();
      // An unsuccessful outcome does not give the payment back: closing the dialog returns to the
      // form, but Payment stays disabled on this screen.
      expectPayButton('disabled');
    });

    // Starts with an outcome in the store and no payment sent from here. It has to be cleared, yet
    // must not be announced as the result of this screen.
    it('clears an outcome left from an earlier screen without a dialog', async () => {
      const { store } = renderPayment({ paymentSuccess: true });
      await waitFor(() => expect(store.getState().paymentReducer.paymentSuccess).toBeNull());
      expect(screen.queryByText(/Your payment is successful/)).toBeNull();
    });
  });
});
