import { singleFieldSlice } from './singleFieldSlice';

export interface PaymentState {
  /** Outcome the 3-D Secure page reported, until the payment screen has shown it; else null. */
  paymentSuccess: boolean | null;
}

const initialPayment: PaymentState = { paymentSuccess: null };

const slice = singleFieldSlice('SET_PAYMENT_SUCCESS', 'status', 'paymentSuccess', initialPayment);

export const setPaymentSuccess = slice.create;
export const paymentReducer = slice.reducer;
