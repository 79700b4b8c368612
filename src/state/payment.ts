import type { UnknownAction } from '@reduxjs/toolkit';

export interface PaymentState {
  /** Outcome the 3-D Secure page reported, until the payment screen has shown it; else null. */
  paymentSuccess: boolean | null;
}

const initialPayment: PaymentState = { paymentSuccess: null };

export const setPaymentSuccess = (status: boolean | null) => ({
  type: 'SET_PAYMENT_SUCCESS' as const,
  status,
});

export type PaymentAction = ReturnType<typeof setPaymentSuccess>;

export function paymentReducer(
  state: PaymentState = initialPayment,
  action: UnknownAction,
): PaymentState {
  const known = action as PaymentAction;
  return known.type === 'SET_PAYMENT_SUCCESS' ? { ...state, paymentSuccess: known.status } : state;
}
