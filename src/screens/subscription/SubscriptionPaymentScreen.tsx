import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  applyPromotionCode,
  getPaymentUrl,
  getUserObj,
  pay as sendPayment,
} from '../../api/endpoints';
import { useRouter, type SceneProps } from '../../navigation';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { useServices } from '../../platform/ServicesContext';
import { setIsLoading, setSystemError, setUser } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { MessageDialog } from '../../ui/MessageDialog';
import { Colors } from '../../ui/colors';
import { Button, MaskedField, TextField } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { MIN_TOUCH_TARGET, touchTarget } from '../../ui/touchTarget';
import { FontAwesome } from '../../ui/icons';
import { Strings } from '../../ui/strings';
import { CheckMark } from './CheckMark';
import { LoadingPage } from './LoadingPage';
import { PlanLines } from './PlanLines';
import { shownPrices } from './campaigns';
import { cardBin, isCardChannelAddress } from './cardChannel';
import { isTrial } from './planTexts';
import { amountToPay } from './pricing';
import { usePaymentOutcome } from './usePaymentOutcome';

interface CardEntries {
  cardNumber: string;
  holderName: string;
  month: string;
  year: string;
  cvc: string;
}

const NO_CARD: CardEntries = { cardNumber: '', holderName: '', month: '', year: '', cvc: '' };

/** The payment channel for the card's issuing country, as the back end named it. */
interface Channel {
  url: string;
  country: string;
}

function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Payment for the plan chosen on the plan selection: the card, an optional promotion code, and
 * the payment, whose 3-D Secure step reports back through the store. The card lives only in
 * this screen's state: it is never logged, stored or put into an address, and goes with the
 * screen.
 */
export function SubscriptionPaymentScreen({ item }: SceneProps<'SubscriptionPayment'>) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { binLookup, device } = useServices();
  const { window } = device;
  const apiToken = useAppSelector((s) => s.appReducer.apiToken);
  const isLoading = useAppSelector((s) => s.appReducer.isLoading);
  const archivedVideo = useAppSelector((s) => s.appReducer.archivedVideo);

  const [card, setCard] = useState<CardEntries>(NO_CARD);
  const [promotionOpen, setPromotionOpen] = useState(false);
  const [promotionCode, setPromotionCode] = useState('');
  const [submittedPromoCode, setSubmittedPromoCode] = useState<string | null>(null);
  const [discount, setDiscount] = useState(0);
  const [isPayButtonDisabled, setIsPayButtonDisabled] = useState(false);
  const [infoMessage, setInfoMessage] = useState<string | null>(null);
  const [successVisible, setSuccessVisible] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);

  // Read by requests that finish later, so they live outside the drawn state.
  const channel = useRef<Channel | null>(null);
  const channelRequest = useRef<Promise<Channel | null> | null>(null);
  const channelSequence = useRef(0);
  const payStarted = useRef(false);
  const paymentSent = useRef(false);

  const base = shownPrices(item, archivedVideo);
  const amount = amountToPay(base.price, discount);
  const trial = isTrial(item);

  const edit = (field: keyof CardEntries) => (text: string) =>
    setCard((entries) => ({ ...entries, [field]: text }));

  /** Asks the issuer's country, then the channel for it; null when the back end named none. */
  async function requestChannel(cardNumber: string): Promise<Channel | null> {
    const bin = cardBin(cardNumber);
    const looked = bin ? await binLookup.issuerCountry(bin) : null;
    const country = looked ? looked.toLowerCase() : 'tr';
    const answer = await getPaymentUrl({ country_code: country, campaign: item.id }, apiToken);
    return answer.ok && isCardChannelAddress(answer.data) ? { url: answer.data, country } : null;
  }

  /** Starts a channel request; only the newest one's address is kept. */
  function fetchChannel(cardNumber: string): Promise<Channel | null> {
    const sequence = ++channelSequence.current;
    const request = requestChannel(cardNumber).then((found) => {
      if (found && sequence === channelSequence.current) channel.current = found;
      if (channelRequest.current === request) channelRequest.current = null;
      return found;
    });
    channelRequest.current = request;
    return request;
  }

  const fetchUrl = () => {
    if (card.cardNumber.length <= 8) return;
    fetchChannel(card.cardNumber).then((found) => {
      // The address and country already held stay; a payment fetches again or is refused.
      if (!found) dispatch(setSystemError(true));
    });
  };

  /**
   * The address the payment goes to: the one held now; else the one being fetched; else a
   * fresh fetch. Card data never goes to a placeholder or to a channel that is not secure.
   */
  async function channelForPayment(): Promise<Channel | null> {
    if (channel.current) return channel.current;
    const pending = channelRequest.current ? await channelRequest.current : null;
    return pending ?? channel.current ?? (await fetchChannel(card.cardNumber));
  }

  const canPay =
    !isPayButtonDisabled &&
    card.cardNumber !== '' &&
    card.holderName !== '' &&
    card.month !== '' &&
    card.year !== '' &&
    card.cvc !== '';

  async function payNow() {
    // Two presses within one frame both see the button enabled; only the first one pays.
    if (!canPay || payStarted.current) return;
    payStarted.current = true;
    dispatch(setIsLoading(true));
    setIsPayButtonDisabled(true);
    const target = await channelForPayment();
    if (!target) {
      // Nothing left the device, so the student may try again from here.
      payStarted.current = false;
      setIsPayButtonDisabled(false);
      dispatch(setIsLoading(false));
      setErrorVisible(true);
      return;
    }
    paymentSent.current = true;
    const answer = await sendPayment(
      target.url,
      {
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
        ...(submittedPromoCode !== null ? { promo: submittedPromoCode } : {}),
      },
      apiToken,
    );
    if (answer.ok) {
      router.go(
        'Payment3DS',
        'url' in answer.data
          ? { url: answer.data.url, sourceType: 'url' }
          : { htmlContent: answer.data.htmlContent },
      );
    } else if (answer.problem.kind === 'refused') {
      setInfoMessage(answer.problem.messages[0] ?? Strings.PaymentError);
    } else {
      dispatch(setSystemError(true));
    }
    dispatch(setIsLoading(false));
  }

  const applyPromotion = useSubmitOnce(async () => {
    const code = promotionCode;
    const answer = await applyPromotionCode({ promotionCode: code }, apiToken);
    if (answer.ok) {
      setPromotionOpen(false);
      setSubmittedPromoCode(code);
      setPromotionCode('');
      setDiscount(answer.data.discount);
      setInfoMessage(Strings.PromotionCodeApplied);
    } else if (answer.problem.kind === 'refused') {
      setInfoMessage(answer.problem.messages[0] ?? '');
    } else {
      dispatch(setSystemError(true));
    }
  });

  // The 3-D Secure page above reports here. An outcome this screen sent no payment for (one
  // left over from an earlier payment screen) is cleared without a dialog.
  usePaymentOutcome((success) => {
    if (!paymentSent.current) return;
    if (success) setSuccessVisible(true);
    else setErrorVisible(true);
  });

  async function closeSuccess() {
    dispatch(setIsLoading(true));
    setSuccessVisible(false);
    const profile = await getUserObj(apiToken);
    if (profile !== null) dispatch(setUser(profile));
    router.go('Search');
    dispatch(setIsLoading(false));
  }

  const dialogs = (
    <>
      <MessageDialog
        buttonCount={1}
        isVisible={infoMessage !== null}
        description={infoMessage ?? ''}
        closeModal={() => setInfoMessage(null)}
      />
      <MessageDialog
        buttonCount={1}
        isVisible={successVisible}
        description={Strings.PaymentSuccess}
        closeModal={closeSuccess}
      />
      <MessageDialog
        buttonCount={1}
        isVisible={errorVisible}
        description={Strings.PaymentError}
        closeModal={() => setErrorVisible(false)}
      />
    </>
  );

  if (isLoading) {
    return (
      <LoadingPage drop={0.4} testID="payment-spinner">
        {dialogs}
      </LoadingPage>
    );
  }

  const narrowField = { minWidth: window.width * 0.2 };
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.form}>
          <FieldLabel text={Strings.CreditCardNumber} />
          <MaskedField
            mask="9999 9999 9999 9999"
            accessibilityLabel={Strings.CreditCardNumber}
            placeholder={Strings.CreditCardNumber}
            keyboardType="number-pad"
            returnKeyType="done"
            value={card.cardNumber}
            onChangeText={edit('cardNumber')}
            onBlur={fetchUrl}
          />
          <FieldLabel text={Strings.CreditCardHolderName} />
          <TextField
            accessibilityLabel={Strings.CreditCardHolderName}
            placeholder={Strings.CreditCardHolderName}
            autoCapitalize="words"
            value={card.holderName}
            onChangeText={edit('holderName')}
          />
          <View style={styles.row}>
            {(
              [
                ['month', Strings.Month, '99'],
                ['year', Strings.Year, '99'],
                ['cvc', 'CVC', '999'],
              ] as const
            ).map(([field, label, mask]) => (
              <View key={field} style={[styles.cell, narrowField]}>
                <FieldLabel text={label} />
                <MaskedField
                  mask={mask}
                  accessibilityLabel={label}
                  placeholder={label}
                  keyboardType="number-pad"
                  value={card[field]}
                  onChangeText={edit(field)}
                />
              </View>
            ))}
          </View>

          {!trial &&
            (promotionOpen ? (
              <>
                <FieldLabel text={Strings.PromotionCode} />
                <View style={styles.promotionRow}>
                  <TextField
                    accessibilityLabel={Strings.PromotionCode}
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={promotionCode}
                    onChangeText={setPromotionCode}
                    inputContainerStyle={[styles.promotionField, { minWidth: window.width * 0.4 }]}
                  />
                  <Button
                    shape="card"
                    label={Strings.Apply}
                    color={promotionCode !== '' ? Colors.blue : Colors.borderDarkGray}
                    onPress={applyPromotion}
                    style={styles.applyButton}
                  />
                </View>
              </>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  submittedPromoCode !== null
                    ? Strings.ChangePromotionCode
                    : Strings.DoYouHavePromoCode
                }
                onPress={() => setPromotionOpen(true)}
                style={styles.promotionTarget}
              >
                <Text style={styles.promotionLink}>
                  {submittedPromoCode !== null
                    ? Strings.ChangePromotionCode
                    : Strings.DoYouHavePromoCode}
                </Text>
              </Pressable>
            ))}
        </View>

        <View style={styles.summary}>
          <CheckMark selected />
          <PlanLines
            campaignLength={item.campaign_lenght}
            isWeek={trial}
            minutesPerDay={item.campaign_minute}
            daysPerWeek={item.per_week}
            originalPrice={base.originalPrice}
            price={amount}
          />
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Strings.Change}
            onPress={() => router.back()}
            style={styles.changeTarget}
          >
            <View style={styles.changeButton}>
              <Text style={styles.changeText}>{Strings.Change}</Text>
            </View>
          </Pressable>
        </View>

        {archivedVideo && (
          <View style={styles.info}>
            <FontAwesome name="info-circle" size={dp(18)} color={Colors.blue} />
            <Text style={styles.infoText}>{Strings.DownloadingVideosInfo}</Text>
          </View>
        )}
      </ScrollView>

      <View style={styles.footer}>
        <Button
          shape="card"
          label={`${Strings.Payment} ${amount}$`}
          color={canPay ? Colors.blue : Colors.borderDarkGray}
          disabled={!canPay}
          onPress={payNow}
        />
      </View>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.subscriptionBackground },
  content: { paddingBottom: dp(16) },
  form: { backgroundColor: Colors.white, paddingHorizontal: dp(20), paddingVertical: dp(16) },
  label: { fontSize: dp(13), color: Colors.grayText, marginTop: dp(6) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flexBasis: '30%' },
  promotionRow: { flexDirection: 'row', alignItems: 'center' },
  promotionField: { flex: 1, marginRight: dp(10) },
  applyButton: { alignSelf: 'auto', paddingHorizontal: dp(18), paddingVertical: dp(11) },
  promotionLink: { color: Colors.orange, fontSize: dp(14), marginTop: dp(14) },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginTop: dp(12),
    paddingHorizontal: dp(16),
    paddingVertical: dp(14),
  },
  spacer: { flex: 1, minWidth: dp(8) },
  // The blue box keeps its size; the press area around it is a finger's size.
  changeTarget: { ...touchTarget, justifyContent: 'center' },
  promotionTarget: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  changeButton: {
    backgroundColor: Colors.softBlue,
    borderRadius: 5,
    paddingHorizontal: dp(14),
    paddingVertical: dp(8),
  },
  changeText: { color: Colors.blue, fontSize: dp(14), fontWeight: 'bold' },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: dp(16),
    marginTop: dp(12),
  },
  infoText: { flex: 1, marginLeft: dp(8), fontSize: dp(13), color: Colors.grayText },
  footer: { paddingHorizontal: dp(15), paddingBottom: dp(8) },
});
