import { act } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { CHANNEL_URL, createPaymentBackEnd } from '../../../test/paymentBackEnd';
import { renderHookWithProviders, settle } from '../../../test/renderHook';
import { createFakeBinLookup } from '../../platform/binLookup/fake';
import { usePaymentChannel } from './usePaymentChannel';

const CARD = '4111 1111 1111 1111';

function renderChannel(countries: Record<string, string> = { '41111111': 'US' }) {
  const backEnd = createPaymentBackEnd();
  const binLookup = createFakeBinLookup(countries);
  const rendered = renderHookWithProviders(() => usePaymentChannel(7), {
    state: { appReducer: { apiToken: 'api-token-1' } },
    services: createFakeServices({ fetch: backEnd.fetch, binLookup }),
  });
  const asked = () => backEnd.bodies('fetch-payment-channel-mobile-url');
  return { ...rendered, backEnd, binLookup, asked };
}

describe('usePaymentChannel', () => {
  it('asks once the card number is left, and the payment takes that channel without asking again', async () => {
    const { result, asked } = renderChannel();
    act(() => result.current.cardNumberLeft(CARD));
    await settle();
    expect(asked()).toEqual([{ country_code: 'us', campaign: 7 }]);
    await expect(result.current.channelForPayment(CARD)).resolves.toEqual({
      url: CHANNEL_URL,
      country: 'us',
    });
    expect(asked()).toHaveLength(1);
  });

  it('asks nothing for a number of eight characters or fewer', async () => {
    const { result, asked } = renderChannel();
    act(() => result.current.cardNumberLeft('4111 111'));
    await settle();
    expect(asked()).toEqual([]);
  });

  it('takes "tr" when the lookup knows no country, and raises the notice when no channel comes', async () => {
    const { result, asked, backEnd, store } = renderChannel({});
    backEnd.answers['fetch-payment-channel-mobile-url'] = { status: 500, body: {} };
    act(() => result.current.cardNumberLeft(CARD));
    await settle();
    expect(asked()).toEqual([{ country_code: 'tr', campaign: 7 }]);
    expect(store.getState().errorReducer.HasSystemError).toBe(true);
  });
});
