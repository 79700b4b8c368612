import { useRef, useState } from 'react';

import type { Campaign } from '../../api/payment';
import { loadProfile } from '../../data/account';
import { holdBusy } from '../../data/busy';
import { usePaymentRequest } from '../../data/payment';
import { useRouter } from '../../navigation';
import { setUser } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { Strings } from '../../ui/strings';
import type { Channel } from './usePaymentChannel';

export interface CardEntries {
  cardNumber: string;
  holderName: string;
  month: string;
  year: string;
  cvc: string;
}

export interface PayInput {
  item: Campaign;
  card: CardEntries;
  /** The amount charged, as shown on the button. */
  amount: string;
  archivedVideo: boolean;
  /** The promotion code applied, or null. */
  promo: string | null;
  channelForPayment: (cardNumber: string) => Promise<Channel | null>;
  /** A refusal the back end explained. */
  tell: (message: string) => void;
  /** No channel to pay through: nothing of the card left the device. */
  showError: () => void;
}

/**
 * The payment itself, once per screen: two presses within one frame both see the button
 * enabled, and only the first pays. The busy flag stands from the press to the answer. A
 * payment that reached the back end leads to its 3-D Secure page; `paymentSent` tells the
 * outcome's dialog that this screen paid.
 */
export function usePay({
  item,
  card,
  amount,
  archivedVideo,
  promo,
  channelForPayment,
  tell,
  showError,
}: PayInput) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sendPayment = usePaymentRequest();
  const [disabled, setDisabled] = useState(false);
  const started = useRef(false);
  const paymentSent = useRef(false);

  const canPay =
    !disabled &&
    card.cardNumber !== '' &&
    card.holderName !== '' &&
    card.month !== '' &&
    card.year !== '' &&
    card.cvc !== '';

  async function payNow() {
    if (!canPay || started.current) return;
    started.current = true;
    setDisabled(true);
    const releaseBusy = holdBusy(dispatch);
    try {
      const target = await channelForPayment(card.cardNumber);
      if (!target) {
        // Nothing left the device, so the student may try again from here.
        started.current = false;
        setDisabled(false);
        showError();
        return;
      }
      paymentSent.current = true;
      const answer = await sendPayment({
        url: target.url,
        body: {
          campaign: item.id,
          country: target.country,
          price: amount,
          card_number: card.cardNumber,
          name: card.holderName,
          expiration_month: card.month,
          expiration_year: card.year,
          cvc: card.cvc,
          mobile: true,
          archive_video: archivedVideo,
          ...(promo !== null ? { promo } : {}),
        },
      });
      if (!answer) return;
      if (answer.ok) {
        router.go(
          'Payment3DS',
          'url' in answer.data
            ? { url: answer.data.url, sourceType: 'url' }
            : { htmlContent: answer.data.htmlContent },
        );
      } else if (answer.problem.kind === 'refused') {
        tell(answer.problem.messages[0] ?? Strings.PaymentError);
      }
    } finally {
      releaseBusy();
    }
  }

  /** After the success dialog: the profile with its new plan, then the search home. */
  async function finishAfterSuccess() {
    const releaseBusy = holdBusy(dispatch);
    try {
      const profile = await loadProfile(store.getState().appReducer.apiToken);
      if (profile !== null) dispatch(setUser(profile));
      router.go('Search');
    } finally {
      releaseBusy();
    }
  }

  return { canPay, payNow, paymentSent, finishAfterSuccess };
}
