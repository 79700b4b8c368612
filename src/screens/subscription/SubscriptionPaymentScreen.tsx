/*
 * Draws the card form, the promotion code, the plan summary and the Payment button, and ties
 * together the hooks that do the work. Typed text goes into `card`. Leaving the number field
 * starts the search for a payment channel, and pressing Payment hands the card, the amount and
 * that channel to `usePay`. The outcome comes back later through the store and opens the success
 * or error dialog. While the store's loading flag is up, a spinner page replaces the form, but the
 * component stays mounted, so the entries and open messages survive.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouter, type SceneProps } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { useAppSelector } from '../../state/hooks';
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
import { isTrial } from './planTexts';
import { amountToPay } from './pricing';
import { usePay, type CardEntries } from './usePay';
import { usePaymentChannel } from './usePaymentChannel';
import { usePaymentOutcome } from './usePaymentOutcome';
import { usePromotionCode } from './usePromotionCode';

/**
 * Empty text means a field is not filled in yet, and Payment stays disabled until each of the five
 * holds something.
 */
const NO_CARD: CardEntries = { cardNumber: '', holderName: '', month: '', year: '', cvc: '' };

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
  const { window } = useServices().device;
  // This flag belongs to the whole app's state, not to this screen. Whoever raises it must lower
  // it again, or the form stays hidden behind the spinner.
  const isLoading = useAppSelector((s) => s.appReducer.isLoading);
  // Chosen on the plan selection and only read here. It decides which pair of prices is used and
  // is passed on to the payment, so the amount shown and the option sent agree.
  const archivedVideo = useAppSelector((s) => s.appReducer.archivedVideo);

  const [card, setCard] = useState<CardEntries>(NO_CARD);
  // `null` means no dialog. The promotion code and the payment both write here, so a later message
  // replaces one still showing.
  const [infoMessage, setInfoMessage] = useState<string | null>(null);
  const [successVisible, setSuccessVisible] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);

  // The hook reports an accepted or refused code through the callback. It also keeps the typed
  // `code` apart from the `applied` one, so typing a new code changes no price until it is
  // accepted.
  const promotion = usePromotionCode(setInfoMessage);
  // Both functions share one search: `cardNumberLeft` starts it early on blur, and
  // `channelForPayment` waits for it or starts it if there is none to use. Paying straight after
  // typing therefore works, and asks only once.
  const { cardNumberLeft, channelForPayment } = usePaymentChannel(item.id);
  const base = shownPrices(item, archivedVideo);
  // The discount is a percentage off the current price, not off the struck-through one. With a
  // price of 39 and a discount of 10 the result is the text "35.10", and this one value goes to
  // the summary, the button and the payment.
  const amount = amountToPay(base.price, promotion.discount);
  // A trial plan gets no promotion code form, and its length is written in weeks instead of
  // months.
  const trial = isTrial(item);
  // `canPay` drives both the colour and the disabled state of the button. `payNow` still needs its
  // own guard against a second press, because two presses can come before the next render.
  const { canPay, payNow, paymentSent, finishAfterSuccess } = usePay({
    item,
    card,
    amount,
    archivedVideo,
    promo: promotion.applied,
    channelForPayment,
    tell: setInfoMessage,
    showError: () => setErrorVisible(true),
  });

  // Returns a change handler for one field. It builds on the latest entries instead of those of
  // this render, so two changes before a redraw do not undo each other.
  const edit = (field: keyof CardEntries) => (text: string) =>
    setCard((entries) => ({ ...entries, [field]: text }));

  // The 3-D Secure page above reports here. An outcome this screen sent no payment for (one
  // left over from an earlier payment screen) is cleared without a dialog.
  usePaymentOutcome((success) => {
    // `paymentSent` is a ref, so this reads its value at the moment the outcome arrives and not
    // the one from the render that created the callback.
    if (!paymentSent.current) return;
    if (success) setSuccessVisible(true);
    else setErrorVisible(true);
  });

  const closeSuccess = () => {
    // The dialog is hidden before the closing work starts, because that work takes time and ends
    // by leaving for the search home. The promise is not awaited here.
    setSuccessVisible(false);
    void finishAfterSuccess();
  };

  // Built once and placed in both returns below, so a message set while the spinner is up is still
  // shown. `infoMessage ?? ''` only keeps the description a string while that dialog is hidden.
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

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order at each render.
  if (isLoading) {
    return (
      <LoadingPage drop={0.4} testID="payment-spinner">
        {dialogs}
      </LoadingPage>
    );
  }

  // Gives the month, year and CVC cells a minimum width from the window: 72 on a window 360 wide.
  // It depends on the device, so it cannot sit in the fixed styles below.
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
            onBlur={() => cardNumberLeft(card.cardNumber)}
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
            (promotion.open ? (
              <>
                <FieldLabel text={Strings.PromotionCode} />
                <View style={styles.promotionRow}>
                  <TextField
                    accessibilityLabel={Strings.PromotionCode}
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={promotion.code}
                    onChangeText={promotion.setCode}
                    inputContainerStyle={[styles.promotionField, { minWidth: window.width * 0.4 }]}
                  />
                  <Button
                    shape="card"
                    label={Strings.Apply}
                    color={promotion.code !== '' ? Colors.blue : Colors.borderDarkGray}
                    onPress={promotion.apply}
                    style={styles.applyButton}
                  />
                </View>
              </>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  promotion.applied !== null
                    ? Strings.ChangePromotionCode
                    : Strings.DoYouHavePromoCode
                }
                onPress={promotion.openForm}
                style={styles.promotionTarget}
              >
                <Text style={styles.promotionLink}>
                  {promotion.applied !== null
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

/**
 * The three narrow cells take 30 percent of the row each, and `space-between` turns the remaining
 * 10 percent into the gaps. A wider basis would leave no space between them.
 */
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
