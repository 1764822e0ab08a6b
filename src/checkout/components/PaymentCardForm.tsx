import { useRef } from 'react';
import { object } from 'yup';

import { cardNumberRule, cardPasswordRule, expiryRule } from '../../accounts/cardRules';
import { FieldLabel } from '../../accounts/components/FieldLabel';
import { Button } from '../../kit/Button';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import { View } from '../../kit/View';
import type { Bill } from '../types';

/** A sample code shown in the discount field; it is not part of the order. */
export const SAMPLE_DISCOUNT_CODE = '4815162';

type CardValues = { cardNumber: string; expireDate: string; password: string; discountCode: string };

const rules = () => object({ cardNumber: cardNumberRule(), expireDate: expiryRule(), password: cardPasswordRule() });

export type PaymentCardFormProps = {
  /** The chosen saved card's number and expiry. */
  cardNumber: string;
  expireDate: string;
  /** Called with the bill once the form passes its rules. */
  onSend: (bill: Bill) => void;
};

/**
 * The card an order is paid with, filled from the chosen saved card. The server keeps no security code, so the
 * password starts empty and is typed at each payment.
 */
export function PaymentCardForm({ cardNumber, expireDate, onSend }: PaymentCardFormProps) {
  const expiry = useRef<InputHandle>(null);
  const password = useRef<InputHandle>(null);
  const discount = useRef<InputHandle>(null);
  const schema: CardValues = { cardNumber, expireDate, password: '', discountCode: SAMPLE_DISCOUNT_CODE };

  return (
    <Form
      schema={schema}
      validationSchema={rules}
      onSubmit={(values) => onSend({ cardNumber: values.cardNumber, expireDate: values.expireDate, cvc: values.password })}
      render={(form) => (
        <View stretch testID="payment-card-form">
          <FieldLabel>{t('cardNumber')}</FieldLabel>
          <Input {...form.injectFormProps('cardNumber')} number nextInput={expiry} stretch testID="payment-card-number" />
          <FieldLabel>{t('expiration')}</FieldLabel>
          <Input
            {...form.injectFormProps('expireDate')}
            ref={expiry}
            nextInput={password}
            stretch
            testID="payment-card-expiry"
          />
          <FieldLabel>{t('password')}</FieldLabel>
          <Input
            {...form.injectFormProps('password')}
            ref={password}
            secure
            nextInput={discount}
            stretch
            testID="payment-card-password"
          />
          <FieldLabel>{t('discountCode')}</FieldLabel>
          <Input {...form.injectFormProps('discountCode')} ref={discount} stretch testID="payment-discount-code" />
          <Button
            title={t('Next page')}
            bold
            color="white"
            backgroundColor="primary"
            borderRadius={25}
            stretch
            mt={6}
            onPress={form.handleSubmit}
            testID="payment-card-send"
          />
        </View>
      )}
    />
  );
}
