/*
 * Supplies the fields, rules and submit action for adding a card, and leaves the form itself to
 * `CardFormScreen`. A submit goes through `saveCard`, which calls `addCard` with the session token
 * and then handles the toast, the list reload and the closing.
 */
import { useRef } from 'react';
import { object } from 'yup';

import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import type { SubmitTools } from '../../kit/formTypes';
import { t } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import { addCard } from '../api';
import { cardNumberRule, cardPasswordRule, expiryRule } from '../cardRules';
import { CardFormScreen } from '../components/CardFormScreen';
import { FieldLabel } from '../components/FieldLabel';
import { saveCard } from '../saveCard';
import type { CardBody } from '../types';

/**
 * Its keys must match the names given to `injectFormProps` and the keys in `rules`. Being outside
 * the component, it is the same object on each render.
 */
const schema: CardBody = { cardNumber: '', expireDate: '', cvc: '' };

// The security code is sent once, with the card; the server checks it and keeps none.
const rules = () => object({ cardNumber: cardNumberRule(), expireDate: expiryRule(), cvc: cardPasswordRule() });

/** Adds a card: number, expiry and security code. */
export default function Card({ componentId }: ScreenProps<object>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  // These refs chain the inputs: the number field names `expiry` as its next input, and the expiry
  // field names `code`. The code field is last and names none.
  const expiry = useRef<InputHandle>(null);
  const code = useRef<InputHandle>(null);

  // The request is passed as a function so that it starts inside `saveCard`'s try, where a
  // rejection becomes the error toast. The body is built field by field, so nothing else in
  // `values` can travel with it.
  const submit = (values: CardBody, tools: SubmitTools) =>
    saveCard(
      () => addCard({ cardNumber: values.cardNumber, expireDate: values.expireDate, cvc: values.cvc }, token),
      'card-added',
      tools,
      dispatch,
    );

  // `rules` is handed over uncalled, so the validation schema and its messages are not built while
  // the module loads.
  return (
    <CardFormScreen
      title={t('card')}
      componentId={componentId}
      schema={schema}
      validationSchema={rules}
      onSubmit={submit}
      action={t('send')}
      fields={(form) => (
        <>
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
        </>
      )}
    />
  );
}
