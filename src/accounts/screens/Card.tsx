import { useRef } from 'react';
import { object } from 'yup';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { Form } from '../../kit/Form';
import type { SubmitTools } from '../../kit/formTypes';
import { t } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import { ScrollView } from '../../kit/ScrollView';
import { View } from '../../kit/View';
import { addCard } from '../api';
import { cardNumberRule, cardPasswordRule, expiryRule } from '../cardRules';
import { FieldLabel } from '../components/FieldLabel';
import { saveCard } from '../saveCard';
import type { CardBody } from '../types';

const schema: CardBody = { cardNumber: '', expireDate: '', cvc: '' };

// The security code is sent once, with the card; the server checks it and keeps none.
const rules = () => object({ cardNumber: cardNumberRule(), expireDate: expiryRule(), cvc: cardPasswordRule() });

/** Adds a card: number, expiry and security code. */
export default function Card({ componentId }: ScreenProps<object>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const expiry = useRef<InputHandle>(null);
  const code = useRef<InputHandle>(null);

  const submit = (values: CardBody, tools: SubmitTools) =>
    saveCard(
      () => addCard({ cardNumber: values.cardNumber, expireDate: values.expireDate, cvc: values.cvc }, token),
      'card-added',
      tools,
      dispatch,
    );

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('card')} componentId={componentId} hideChat hideNotifications />
      <ScrollView flex stretch ph={6} pv={4}>
        <Form
          schema={schema}
          validationSchema={rules}
          onSubmit={submit}
          render={(form) => (
            <View stretch>
              <FieldLabel>{t('cardNumber')}</FieldLabel>
              <Input
                {...form.injectFormProps('cardNumber')}
                number
                card
                nextInput={expiry}
                stretch
                testID="card-number"
              />
              <FieldLabel>{t('expiration')}</FieldLabel>
              <Input
                {...form.injectFormProps('expireDate')}
                ref={expiry}
                phone
                date
                placeholder="01/02"
                nextInput={code}
                stretch
                testID="card-expiry"
              />
              <FieldLabel>{t('password')}</FieldLabel>
              <Input {...form.injectFormProps('cvc')} ref={code} placeholder="CVC" stretch testID="card-cvc" />
              <Button
                title={t('send')}
                backgroundColor="primary"
                borderRadius={25}
                stretch
                mt={8}
                processing={form.isSubmitting}
                onPress={form.handleSubmit}
              />
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}
