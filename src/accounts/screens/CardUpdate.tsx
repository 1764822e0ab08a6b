/*
 * Builds the form for editing a saved card and leaves its frame, state and submit button to
 * CardFormScreen. The card from the screen's props becomes the starting values, one table of
 * fields draws the inputs, and a submit passes through saveCard, which sends the change and then
 * handles the toast, the list refresh and closing.
 */
import { object } from 'yup';

import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import type { SubmitTools } from '../../kit/formTypes';
import { t, type TranslationKey } from '../../kit/i18n';
import { Input } from '../../kit/Input';
import { View } from '../../kit/View';
import { updateCard } from '../api';
import { cardNumberRule, cardPasswordRule, expiryRule, repeatedPasswordRule } from '../cardRules';
import { CardFormScreen } from '../components/CardFormScreen';
import { FieldLabel } from '../components/FieldLabel';
import { cardNumberStyle, maskedCardNumber } from '../maskedCardNumber';
import { saveCard } from '../saveCard';
import type { Card } from '../types';

type UpdateValues = { cardNumber: string; expireDate: string; newpassword: string; reppassword: string };

/**
 * Handed to CardFormScreen as a function, not as a built schema. The repeat rule finds its
 * counterpart by field name, so renaming `newpassword` means changing the string here too.
 */
const rules = () =>
  object({
    cardNumber: cardNumberRule(),
    expireDate: expiryRule(),
    newpassword: cardPasswordRule(),
    reppassword: repeatedPasswordRule('newpassword'),
  });

/**
 * The order here is the order on screen. Each name is at once the form key, the React key and the
 * end of the testID.
 */
const FIELDS: { label: TranslationKey; name: keyof UpdateValues }[] = [
  { label: 'cardNumber', name: 'cardNumber' },
  { label: 'expiration', name: 'expireDate' },
  { label: 'newPassword', name: 'newpassword' },
  { label: 'repeat_pass', name: 'reppassword' },
];

/**
 * Changes a saved card: the masked number (sent back as it is, the server keeps the stored number unless a
 * whole new one is typed), the expiry, and a new security code typed twice.
 */
export default function CardUpdate({ componentId, Card: card }: ScreenProps<{ Card: Card }>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  // Masking a number that is already masked changes nothing: '************3456' keeps its last
  // four and gets the same twelve asterisks. A full number is therefore never put into the field.
  const schema: UpdateValues = {
    cardNumber: maskedCardNumber(card.cardNumber),
    expireDate: card.expireDate,
    newpassword: '',
    reppassword: '',
  };

  // The request is passed as a function so that saveCard starts it inside its own try and can turn
  // a rejection into the error toast. The card's `_id` says which card to change, and
  // `reppassword` is not sent.
  const submit = (values: UpdateValues, tools: SubmitTools) =>
    saveCard(
      () => updateCard(card._id, { cardNumber: values.cardNumber, expireDate: values.expireDate, cvc: values.newpassword }, token),
      'card-updated',
      tools,
      dispatch,
    );

  return (
    <CardFormScreen
      title={t('card-update')}
      componentId={componentId}
      schema={schema}
      validationSchema={rules}
      onSubmit={submit}
      action={t('update')}
      boldAction
      fields={(form) => (
        <>
          {FIELDS.map(({ label, name }) => (
            <View key={name} stretch>
              <FieldLabel>{t(label)}</FieldLabel>
              <Input
                {...form.injectFormProps(name)}
                stretch
                style={name === 'cardNumber' || name === 'expireDate' ? cardNumberStyle : undefined}
                testID={`card-update-${name}`}
              />
            </View>
          ))}
        </>
      )}
    />
  );
}
