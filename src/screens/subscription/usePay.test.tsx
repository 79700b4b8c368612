import { act } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { CHANNEL_URL, campaign, createPaymentBackEnd } from '../../../test/paymentBackEnd';
import { renderHookWithProviders, settle } from '../../../test/renderHook';
import { usePay, type CardEntries } from './usePay';
import type { Channel } from './usePaymentChannel';

const CARD: CardEntries = {
  cardNumber: '4111 1111 1111 1111',
  holderName: 'Ayla Demir',
  month: '12',
  year: '30',
  cvc: '123',
};
const paymentPath = 'payment-channel/us';

function renderPay(channel: Channel | null, card = CARD) {
  const backEnd = createPaymentBackEnd();
  const errors: number[] = [];
  const rendered = renderHookWithProviders(
    () =>
      usePay({
        item: campaign({ id: 7 }),
        card,
        amount: '39.00',
        archivedVideo: false,
        promo: null,
        channelForPayment: async () => channel,
        tell: () => undefined,
        showError: () => errors.push(1),
      }),
    {
      state: { appReducer: { apiToken: 'api-token-1' } },
      services: createFakeServices({ fetch: backEnd.fetch }),
    },
  );
  return { ...rendered, backEnd, errors };
}

describe('usePay', () => {
  it('pays once however often it is asked, and opens the 3-D Secure page', async () => {
    const { result, backEnd, router, store } = renderPay({ url: CHANNEL_URL, country: 'us' });
    act(() => {
      void result.current.payNow();
      void result.current.payNow();
    });
    await settle();
    expect(backEnd.bodies(paymentPath)).toHaveLength(1);
    expect(router.calls.map((call) => call.op === 'go' && call.key)).toEqual(['Payment3DS']);
    expect(result.current.paymentSent.current).toBe(true);
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(result.current.canPay).toBe(false);
  });

  it('without a channel sends nothing of the card, tells the error and may be pressed again', async () => {
    const { result, backEnd, errors } = renderPay(null);
    await act(() => result.current.payNow());
    expect(backEnd.bodies(paymentPath)).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(result.current.canPay).toBe(true);
  });

  it('is not offered while a card field is empty', () => {
    const { result } = renderPay(null, { ...CARD, cvc: '' });
    expect(result.current.canPay).toBe(false);
  });
});
