/*
 * Collects the way to pay and, for a card, its details, then posts the order and moves to the
 * success or failure screen. Choosing the card way opens the chooser; a pick there swaps the plain
 * button for the card form, and both end in the same send function. The order arrives complete
 * from the previous screen, and only the bill and the payment text are added here.
 */
import { useRef, useState } from 'react';

import type { Card } from '../../accounts/types';
import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { RadioButton } from '../../kit/RadioGroup';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { createOrder } from '../api';
import { CardChooser } from '../components/CardChooser';
import { PaymentCardForm } from '../components/PaymentCardForm';
import { CARD_METHOD, PAYMENT_METHODS, paymentMethodText, type PaymentMethod } from '../components/paymentMethods';
import type { Bill, NewOrder, OrderBody } from '../types';

/**
 * Sent for every way without a picked card, so the body has the same shape in all cases.
 */
const NO_BILL: Bill = { cardNumber: '', expireDate: '', cvc: '' };

/**
 * The pick number is no card data; it counts the picks and serves as the form's key.
 */
type ChosenCard = { cardNumber: string; expireDate: string; pick: number };

/** The last step of checkout: where the order goes, the way to pay, and the sending. */
export default function Payment({ componentId, order }: ScreenProps<{ order: NewOrder }>) {
  const token = useAppSelector((s) => s.auth.token);
  // Null until a way is pressed; the order can be sent even then.
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  const [card, setCard] = useState<ChosenCard>({ cardNumber: '', expireDate: '', pick: 0 });
  // Decides between the card form and the plain button. It is separate from the method, because
  // the card way can be selected with the chooser closed and no card picked.
  const [hasCard, setHasCard] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  // One order per checkout: presses while an order is on its way send nothing. A failure frees it again, so the
  // buyer can come back from the failure screen and retry.
  const sending = useRef(false);

  const choose = (way: PaymentMethod) => {
    setMethod(way);
    // The card way leaves a card picked earlier in place while the chooser is open. Any other way
    // hides the form, so the next send uses the empty bill.
    if (way === CARD_METHOD) setChooserOpen(true);
    else setHasCard(false);
  };

  // Picking the same card twice raises the number from 1 to 2, so the form is built anew and drops
  // what was typed.
  const pickCard = (picked: Card) => {
    // Each pick starts the card form afresh with that card.
    setCard((now) => ({ cardNumber: picked.cardNumber, expireDate: picked.expireDate, pick: now.pick + 1 }));
    setHasCard(true);
  };

  const send = async (bill: Bill) => {
    // Read from a ref and not from state, because a second press can come before the next render
    // and must already see the change.
    if (sending.current) return;
    sending.current = true;
    // The text is made at the moment of sending, in the language then in use.
    const body: OrderBody = { ...order, bill, paymentMethod: paymentMethodText(method) };
    try {
      await createOrder(body, token);
    } catch {
      // Released on failure only; after a success this screen sends no second order.
      sending.current = false;
      void Navigation.push('OrderFail');
      return;
    }
    void Navigation.push('DoneOrder');
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('payment')} componentId={componentId} hideChat hideNotifications />
      <ScrollView flex stretch ph={6} pv={4} keyboardShouldPersistTaps="handled">
        <Text size={6} color="black">
          {t('shipping to')}
        </Text>
        <Text size={6} bold color="primary" mt={1}>
          {order.shipment.name}
        </Text>
        <Text size={6} bold color="primary">
          {order.shipment.firstAddress}
        </Text>
        <View stretch bbw={1} bbc="lightGray" mv={4} />
        {PAYMENT_METHODS.map((way) => (
          <View key={way} stretch mv={2}>
            <RadioButton
              value={way}
              label={t(way)}
              selected={method === way}
              onPress={() => choose(way)}
              testID={`payment-method-${way}`}
            />
          </View>
        ))}
        {hasCard ? (
          <PaymentCardForm key={card.pick} cardNumber={card.cardNumber} expireDate={card.expireDate} onSend={send} />
        ) : (
          <Button
            title={t('Next page')}
            bold
            color="white"
            backgroundColor="primary"
            borderRadius={25}
            stretch
            mt={8}
            onPress={() => void send(NO_BILL)}
            testID="payment-send"
          />
        )}
      </ScrollView>
      <CardChooser visible={chooserOpen} onPick={pickCard} onClosed={() => setChooserOpen(false)} />
    </View>
  );
}
