import { useCallback, useRef } from 'react';

import { usePaymentChannelRequest } from '../../data/payment';
import { useServices } from '../../platform/ServicesContext';
import { cardBin, isCardChannelAddress } from './cardChannel';

/** The payment channel for the card's issuing country, as the back end named it. */
export interface Channel {
  url: string;
  country: string;
}

/**
 * The channel a payment for the plan `campaign` goes to. It is asked for when the student
 * leaves the card number (a failure then raises the notice) and, when none is held, before the
 * payment; of overlapping requests the newest one's address is kept. Card data never goes to a
 * placeholder or to a channel that is not secure.
 */
export function usePaymentChannel(campaign: number) {
  const { binLookup } = useServices();
  const requestChannel = usePaymentChannelRequest();
  // Read by requests that finish later, so they live outside the drawn state.
  const channel = useRef<Channel | null>(null);
  const pending = useRef<Promise<Channel | null> | null>(null);
  const sequence = useRef(0);

  const fetchChannel = useCallback(
    (cardNumber: string, noticeOnFailure: boolean): Promise<Channel | null> => {
      const own = ++sequence.current;
      const request = (async () => {
        const bin = cardBin(cardNumber);
        const looked = bin ? await binLookup.issuerCountry(bin) : null;
        const country = looked ? looked.toLowerCase() : 'tr';
        const answer = await requestChannel(
          { country_code: country, campaign },
          (result) => noticeOnFailure && !(result.ok && isCardChannelAddress(result.data)),
        );
        return answer?.ok && isCardChannelAddress(answer.data)
          ? { url: answer.data, country }
          : null;
      })().then((found) => {
        if (found && own === sequence.current) channel.current = found;
        if (pending.current === request) pending.current = null;
        return found;
      });
      pending.current = request;
      return request;
    },
    [binLookup, requestChannel, campaign],
  );

  /** The card number was left: the address and country already held stay if this one fails. */
  const cardNumberLeft = useCallback(
    (cardNumber: string) => {
      if (cardNumber.length > 8) void fetchChannel(cardNumber, true);
    },
    [fetchChannel],
  );

  /** The address the payment goes to: the one held now; else the one being fetched; else a fresh fetch. */
  const channelForPayment = useCallback(
    async (cardNumber: string): Promise<Channel | null> => {
      if (channel.current) return channel.current;
      const asked = pending.current ? await pending.current : null;
      return asked ?? channel.current ?? (await fetchChannel(cardNumber, false));
    },
    [fetchChannel],
  );

  return { cardNumberLeft, channelForPayment };
}
