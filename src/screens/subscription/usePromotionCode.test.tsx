/*
 * Runs the promotion code hook against a fake payment back end, so that the request sent, the
 * hook's state, the messages told and the store can be checked together. Each test builds its own
 * set and applies codes as the form does: open, type, apply.
 */
import { act } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { createPaymentBackEnd } from '../../../test/paymentBackEnd';
import { renderHookWithProviders, settle } from '../../../test/renderHook';
import { usePromotionCode } from './usePromotionCode';

function renderCode() {
  const backEnd = createPaymentBackEnd();
  const told: string[] = [];
  const rendered = renderHookWithProviders(() => usePromotionCode((text) => told.push(text)), {
    state: { appReducer: { apiToken: 'api-token-1' } },
    services: createFakeServices({ fetch: backEnd.fetch }),
  });
  const apply = async (code: string) => {
    // `result.current` is read anew at each step because `apply` sends the `code` of the render
    // that made it; one taken before `setCode` had rendered would send the old text.
    act(() => rendered.result.current.openForm());
    act(() => rendered.result.current.setCode(code));
    await act(() => rendered.result.current.apply());
    await settle();
  };
  return { ...rendered, backEnd, told, apply };
}

describe('usePromotionCode', () => {
  it('applies a code the back end takes: its discount, the form closed, the code kept', async () => {
    const { result, backEnd, told, apply } = renderCode();
    await apply('WELCOME10');
    expect(backEnd.bodies('promotion-code')).toEqual([{ promotionCode: 'WELCOME10' }]);
    expect(result.current).toMatchObject({
      open: false,
      code: '',
      applied: 'WELCOME10',
      discount: 10,
    });
    expect(told).toEqual(['Promotion code applied successfully.']);
  });

  it('keeps the discount it had when a code is refused, and tells the reason', async () => {
    const { result, backEnd, told, apply, store } = renderCode();
    await apply('WELCOME10');
    backEnd.answers['promotion-code'] = {
      status: 200,
      body: { success: false, data: 'This code has expired.' },
    };
    await apply('OLD');
    expect(result.current).toMatchObject({ applied: 'WELCOME10', discount: 10 });
    expect(told.at(-1)).toBe('This code has expired.');
    // A refusal is an expected answer: it reaches the student through `tell` and must leave the
    // system-error overlay down.
    expect(store.getState().errorReducer.HasSystemError).toBe(false);
  });
});
