/*
 * Shows the form controls working together, followed by a few controls used on their own. `schema`
 * gives the starting values, `rules` the validation, and `injectFormProps` ties a control to its
 * field by name. On submit the values are printed as JSON under the form instead of being sent
 * anywhere. The country picker is the one control here that loads its choices, from the server at
 * `origin`.
 */
import { useRef, useState } from 'react';
import { object, string } from 'yup';

import { Button } from '../../../kit/Button';
import { DatePicker } from '../../../kit/DatePicker';
import { Form } from '../../../kit/Form';
import type { SubmitTools } from '../../../kit/formTypes';
import { t } from '../../../kit/i18n';
import { Icon } from '../../../kit/Icon';
import { Input, type InputHandle } from '../../../kit/Input';
import { Picker, type PickerChoice, type PickerValue } from '../../../kit/Picker';
import { RadioButton, RadioGroup } from '../../../kit/RadioGroup';
import { Text } from '../../../kit/Text';
import { TextArea } from '../../../kit/TextArea';
import { ToggleButton } from '../../../kit/ToggleButton';
import { View } from '../../../kit/View';
import { Section } from '../Section';

/**
 * One country as the server sends it; the picker's `transformData` turns it into a choice.
 */
type Country = { id: number; name: string };

/**
 * Arabic and Latin labels are mixed so the search filter can be tried in both scripts. Values must
 * differ even for the same city: Cairo is here twice, as `CAI` and `CAI-en`.
 */
const cities: PickerChoice[] = [
  { label: 'القاهرة', value: 'CAI' },
  { label: 'الإسكندرية', value: 'ALX' },
  { label: 'Cairo', value: 'CAI-en' },
  { label: 'Casablanca', value: 'CAS' },
  { label: 'Riyadh', value: 'RUH' },
  { label: 'دبي', value: 'DXB' },
];

/**
 * Field names here must match those given to `injectFormProps` and the keys in `rules`. A field is
 * either a plain starting value or, like `country`, a record with a value and options. `country`
 * and `note` have no rule below.
 */
const schema = {
  email: '',
  password: '',
  cardNumber: '',
  expireDate: '',
  city: '',
  country: { value: undefined as PickerValue | undefined, options: { includesInSubmit: true } },
  note: '',
};

/**
 * A function, so that `t` runs when the rules are built and not when the module loads; the
 * messages then follow the language of that moment. The card number must be exactly 16 characters,
 * while the placeholder with its dashes has 19, so the value has to arrive here without them. The
 * date is MM/YY with month 01 to 12 and year 01 to 59: `01/02` passes, `13/25` and `12/00` fail.
 * An empty date fails too, because the pattern does not match empty text.
 */
const rules = () =>
  object({
    email: string().required(`${t('email')} ${t('required')}`).email(`${t('email')} ${t('not_valid')}`),
    password: string().required(`${t('password')} ${t('required')}`).min(6, `${t('password_length')} 6 `),
    cardNumber: string()
      .required(`${t('cardNumber')} ${t('required')}`)
      .length(16, `${t('cardNumber')} ${t('cardNumber_length')} 16 ${t('number')}`),
    expireDate: string().matches(/^(0[1-9]|1[0-2])\/(0[1-9]|[1-5][0-9])$/, t('expiration_matching')),
    city: string().required(`${t('city')} ${t('required')}`),
  });

/**
 * Takes plain text only, so callers pass one string as the child.
 */
function Label({ children }: { children: string }) {
  return (
    <Text color="darkGray" size={5.5} mt={2}>
      {children}
    </Text>
  );
}

export function FormSection({ origin }: { origin: string }) {
  // Shared by two inputs: the password input fills it, and the email input receives it as
  // `nextInput`.
  const password = useRef<InputHandle>(null);
  // The JSON of the last submit; empty text keeps the result block hidden.
  const [sent, setSent] = useState('');

  // Prints `submitValues` rather than the first argument, so the page shows what the form would
  // send. The form counts as submitting until `setSubmitting(false)` is called, which is what
  // drives the send button's `processing`.
  const submit = (_values: Record<string, unknown>, { setSubmitting, submitValues }: SubmitTools) => {
    setSent(JSON.stringify(submitValues, null, 1));
    // The 800 ms wait keeps the button's busy state visible, as nothing is really sent.
    setTimeout(() => setSubmitting(false), 800);
  };

  return (
    <Section title="Form">
      <Form
        schema={schema}
        validationSchema={rules}
        onSubmit={submit}
        render={(form) => (
          <View stretch>
            <Label>{t('email')}</Label>
            <Input
              {...form.injectFormProps('email')}
              email
              nextInput={password}
              placeholder="name@example.com"
              leftItems={<Icon name="mail" />}
            />
            <Label>{t('password')}</Label>
            <Input {...form.injectFormProps('password')} ref={password} secure showSecureEye placeholder={t('password')} />
            <Label>{t('cardNumber')}</Label>
            <Input {...form.injectFormProps('cardNumber')} number card placeholder="1234-5678-9012-3456" />
            <Label>{t('expiration')}</Label>
            <Input {...form.injectFormProps('expireDate')} phone date placeholder="01/02" />
            <Label>{t('city')}</Label>
            <Picker
              {...form.injectFormProps<PickerValue | undefined, 'onChange'>('city', 'onChange')}
              data={cities}
              placeholder={t('city')}
              showSearchFilter
              farArrow
              testID="form-city"
            />
            <Label>{t('country')}</Label>
            <Picker<Country, { data: Country[] }>
              {...form.injectFormProps<PickerValue | undefined, 'onChange'>('country', 'onChange')}
              useNative
              testID="form-country"
              placeholder={t('country')}
              setInitialValueAfterFetch
              apiRequest={{
                url: `${origin}/api/v1/countries`,
                // The first `data` is the response body, the second the list inside it.
                responseResolver: (response) => ({ data: response.data.data }),
                // For example, `{ id: 7, name: 'Egypt' }` becomes the choice `{ label: 'Egypt',
                // value: 7 }`, so the form holds the id.
                transformData: (country) => ({ label: country.name, value: country.id }),
              }}
            />
            <Label>{t('message_text')}</Label>
            <TextArea {...form.injectFormProps('note')} placeholder={t('write_message')} noValidation />
            <Button
              title={t('send')}
              borderRadius={6}
              backgroundColor="primary"
              mt={3}
              processing={form.isSubmitting}
              onPress={form.handleSubmit}
              testID="form-send"
            />
          </View>
        )}
      />
      {sent ? (
        <Text color="black" size={4.5} mt={2} translateNumbers={false}>
          {sent}
        </Text>
      ) : null}
      <Label>DatePicker</Label>
      <DatePicker placeholder="DD-MM-YYYY" format="DD MMMM YYYY" showDropArrow minDate="01-01-2020" />
      <Label>RadioGroup</Label>
      <RadioGroup initialValue="receiving" horizontal childrenMargin={4}>
        <RadioButton value="receiving" label={t('payOnReceiving')} />
        <RadioButton value="balance" label={t('payFromBalance')} />
      </RadioGroup>
      <Label>ToggleButton</Label>
      <ToggleButton
        accessibilityLabel={t('favourite')}
        render={(active) => <Icon name={active ? 'heart' : 'heart-outline'} color="thirdly" size={10} />}
      />
    </Section>
  );
}
