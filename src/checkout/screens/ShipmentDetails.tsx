/*
 * Collects the delivery address and a map point, and turns them with the cart into an order that
 * is handed to the Payment screen. Typed values live in the form, while the map point sits in this
 * component's own state, outside the form's rules, so submit has to check it separately. The user
 * and country from the store supply the starting values, and the store's country also gives the
 * order its country id. Pressing the button leads through the form to submit, which either shows
 * one error toast and stays here or builds the order and navigates.
 */
import { cloneElement, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { object, string } from 'yup';

import type { Country } from '../../app/country/types';
import { countriesPage, countriesUrl } from '../../app/country/api';
import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { Form } from '../../kit/Form';
import type { SubmitTools } from '../../kit/formTypes';
import { t, type TranslationKey } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import type { ApiRequest, PagedBody } from '../../kit/listTypes';
import { showToast, ToastKind } from '../../kit/messages';
import { Picker, type PickerChoice, type PickerValue } from '../../kit/Picker';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { buildOrder, startingShipment } from '../buildOrder';
import { DestinationMap } from '../components/DestinationMap';
import type { CartItem, Coordinate, Shipment } from '../types';

/**
 * Both texts are looked up when this runs, and shipmentRules calls it anew each time the rules are
 * built. A module-level schema would freeze the messages in whatever language was active at load.
 * For 'city' the message is the translated city label, a space, then the translated 'required'.
 */
const needed = (label: TranslationKey) => string().required(`${t(label)} ${t('required')}`);

// Every field is required; each message names the field.
const shipmentRules = () =>
  object({
    name: needed('firstName'),
    phoneNumber: needed('Phone'),
    firstAddress: needed('firstAddress'),
    city: needed('city'),
    mailBox: needed('postalCode'),
    country: needed('country'),
  });

// A field with a bottom line only.
const underlined = { bw: 0, bbw: 1, borderRadius: 0, backgroundColor: 'transparent', flex: 1 } as const;

// The label stands on the line of the text typed beside it, whatever the field's message line below adds.
function FieldRow({ label, children }: { label: string; children: ReactElement<{ accessibilityLabel?: string }> }) {
  // The child must be a single element that accepts accessibilityLabel. The cloned prop replaces
  // one the child sets itself, so the spoken name stays equal to the visible label.
  return (
    <View row stretch mv={1} style={styles.onTextLine} testID="shipment-row">
      <View width={26}>
        <Text size={6} color="primary">
          {label}
        </Text>
      </View>
      {/* The field is named by the row's label. */}
      {cloneElement(children, { accessibilityLabel: label })}
    </View>
  );
}

/** The shipment address and the delivery point, then on to the payment with the new order. */
export default function ShipmentDetails({ componentId, CartProduct }: ScreenProps<{ CartProduct: CartItem[] }>) {
  const user = useAppSelector((s) => s.auth.user);
  const country = useAppSelector((s) => s.country.country);
  const lang = useAppSelector((s) => s.lang.lang);
  // Undefined until DestinationMap reports a point through setDestination; submit refuses to go on
  // while it is.
  const [destination, setDestination] = useState<Coordinate>();
  // The initializer function runs on the first render only, so a later change of user or country
  // in the store does not overwrite what has been typed.
  const [schema] = useState(() => startingShipment(user, country));
  // These four refs chain the inputs through nextInput: name, phone, address, city, mailBox.
  // Adding or moving a field means relinking both its own ref and the nextInput of the field
  // before it.
  const phone = useRef<InputHandle>(null);
  const address = useRef<InputHandle>(null);
  const city = useRef<InputHandle>(null);
  const mailBox = useRef<InputHandle>(null);

  // The choice's value is the country's name, not its id, because Shipment.country holds a name.
  // The id in the order comes from the store's country instead.
  const countries: ApiRequest<PickerChoice, Country, PagedBody<Country>> = {
    url: countriesUrl(),
    lang,
    responseResolver: (response) => ({ data: countriesPage(response).data }),
    transformData: (entry) => ({ label: entry.name, value: entry.name }),
  };

  // Checks run in order and stop at the first failure, so a missing map point and a missing
  // country give one toast, not two.
  const submit = (values: Shipment, { setSubmitting }: SubmitTools) => {
    // Released before the checks because the button's processing state follows form.isSubmitting;
    // an early return below would otherwise leave the button busy. Nothing later in this function
    // is awaited.
    setSubmitting(false);
    if (!destination) {
      showToast(ToastKind.error, t('chooseDestination'));
      return;
    }
    // The country is chosen at the first start; without one the order has no country to go to.
    if (!country) {
      showToast(ToastKind.error, t('error'));
      return;
    }
    // A missing CartProduct prop counts as an empty cart here. The typed country name travels
    // inside values, apart from the country.id passed as the last argument.
    const order = buildOrder(values, CartProduct ?? [], destination, country.id);
    // The navigation promise is deliberately not awaited; the order reaches Payment as a prop, not
    // through the store.
    void Navigation.push({ name: 'Payment', passProps: { order } });
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the button or the picker counts
  // while the keyboard is open, instead of only closing it.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('shipment_details')} componentId={componentId} hideNotifications hideChat />
      <ScrollView flex stretch keyboardShouldPersistTaps="handled">
        <Form<Shipment>
          schema={schema}
          validationSchema={shipmentRules}
          onSubmit={submit}
          render={(form) => (
            <View stretch ph={5} pv={3}>
              <FieldRow label={t('name')}>
                <Input {...form.injectFormProps('name')} {...underlined} nextInput={phone} testID="shipment-name" />
              </FieldRow>
              <FieldRow label={t('Phone')}>
                <Input
                  {...form.injectFormProps('phoneNumber')}
                  {...underlined}
                  ref={phone}
                  nextInput={address}
                  testID="shipment-phone"
                />
              </FieldRow>
              <FieldRow label={t('firstAddress')}>
                <Input
                  {...form.injectFormProps('firstAddress')}
                  {...underlined}
                  ref={address}
                  nextInput={city}
                  testID="shipment-address"
                />
              </FieldRow>
              <FieldRow label={t('city')}>
                <Input {...form.injectFormProps('city')} {...underlined} ref={city} nextInput={mailBox} testID="shipment-city" />
              </FieldRow>
              <FieldRow label={t('postalCode')}>
                <Input {...form.injectFormProps('mailBox')} {...underlined} ref={mailBox} phone testID="shipment-mailbox" />
              </FieldRow>
              <FieldRow label={t('Country')}>
                <Picker<Country, PagedBody<Country>>
                  {...form.injectFormProps<PickerValue | undefined, 'onChange'>('country', 'onChange')}
                  {...underlined}
                  useNative
                  placeholder={country ? country.name : undefined}
                  apiRequest={countries}
                  testID="shipment-country"
                />
              </FieldRow>
              <Text size={6} color="primary" mt={4} mb={2}>
                {t('choose-the-destination')}
              </Text>
              <DestinationMap onDestination={setDestination} country={country} />
              <Button
                title={t('next')}
                backgroundColor="primary"
                color="white"
                bold
                borderRadius={25}
                stretch
                mt={5}
                processing={form.isSubmitting}
                onPress={form.handleSubmit}
                testID="shipment-send"
              />
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Baseline alignment ties the label to the first line of text; centring would shift the label down
 * whenever a message makes the field taller.
 */
const styles = StyleSheet.create({ onTextLine: { alignItems: 'baseline' } });
