/*
 * Holds a product as a local draft, lets the user edit it and hands it to `onSend` once
 * `draftProblem` finds nothing wrong. Text fields, pickers and the shipping switch write straight
 * into the draft. A price or property row is first typed into separate pending state and joins the
 * draft only when its add button is pressed and the row passes its check. Pictures come from the
 * camera or the library and are kept in two lists, the addresses the product already had and the
 * newly picked images. Sending is the parent's work: the editor only waits for it and shows that
 * it is busy.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import type { Country } from '../../app/country/types';
import { countriesUrl } from '../../app/country/api';
import { apiUrl } from '../../app/http';
import { useAppSelector } from '../../app/store';
import { pageOf } from '../../app/records';
import { Button } from '../../kit/Button';
import { Icon } from '../../kit/Icon';
import { t } from '../../kit/i18n';
import { Input } from '../../kit/Input';
import type { ApiRequest } from '../../kit/listTypes';
import { showError, showInfo, showToast, ToastKind } from '../../kit/messages';
import { Picker, type PickerChoice } from '../../kit/Picker';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { ToggleButton } from '../../kit/ToggleButton';
import { View } from '../../kit/View';
import { NotAnImageError, pickFromLibrary, takePhoto, type PickResult } from '../../platform/imagePicker';
import { toCountry, toDepartment } from '../api';
import {
  countriesForPicker,
  draftProblem,
  MISSING_ROW_TEXT,
  priceRowOf,
  propertyRowOf,
  without,
  type PendingProperty,
} from '../productDraft';
import { arabicOnly } from '../../app/i18n/arabicOnly';
import type { PriceRowValue, ProductDraft, SellerDepartment } from '../types';
import { PictureBlock, type PictureCell } from './PictureBlock';
import { PictureSourceSheet, type PictureSource } from './PictureSourceSheet';
import { PriceRow } from './PriceRow';
import { PropertyRow } from './PropertyRow';

export type ProductEditorProps = {
  /** The values the editor opens with. */
  start: ProductDraft;
  /** Editing: the type picker shows the product's type, the country picker's placeholder reads "Current". */
  editing?: boolean;
  sendTitle: string;
  /** Sends the checked draft; resolves false when it failed (the values stay). */
  onSend: (draft: ProductDraft) => Promise<boolean>;
};

// The editor checks the whole product on sending, so its fields keep no room for messages of their own.
const field = { mv: 1, stretch: true, noValidation: true } as const;

function Label({ children }: { children: ReactNode }) {
  return (
    <Text color="primary" bold size={5} mt={3} mb={1}>
      {children}
    </Text>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <View stretch mt={4} mb={1} ph={3} pv={2} backgroundColor="primary" borderRadius={4}>
      <Text color="white" bold size={5}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The button shows an icon alone, so `label` is the only name a screen reader can give it.
 */
function AddRowButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} testID={testID}>
      <Icon type="material" name="add-circle-outline" color="primary" size={9} />
    </TouchableOpacity>
  );
}

/** The product editor: names and descriptions in both languages, type, shipping, count, prices, properties, pictures. */
export function ProductEditor({ start, editing = false, sendTitle, onSend }: ProductEditorProps) {
  const lang = useAppSelector((s) => s.lang.lang);
  const rtl = useAppSelector((s) => s.lang.rtl);
  // `start` is read on the first render only. A later change of the prop does not reach the draft,
  // so the parent must have the product loaded before mounting the editor, or remount it with a
  // new key.
  const [draft, setDraft] = useState(start);
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  const [sourceOpen, setSourceOpen] = useState(false);
  // The unfinished price row lives outside the draft. A price typed here but never added is
  // therefore neither checked nor sent by `send`.
  const [pendingPrice, setPendingPrice] = useState('');
  const [pendingCountry, setPendingCountry] = useState<{ id: number; name: string } | null>(null);
  const [property, setProperty] = useState<PendingProperty>({ attr: {}, value: {} });
  // The full country records from the last answer, kept so that `chooseCountry` can find a name by
  // id. A ref is enough, because nothing drawn depends on it directly.
  const countries = useRef<Country[]>([]);

  // Merges into the latest state, so fields not named in `changes` keep their values even when
  // several updates are queued together.
  const change = (changes: Partial<ProductDraft>) => setDraft((now) => ({ ...now, ...changes }));
  const changeName = (part: 'name' | 'description', side: 'ar' | 'en', text: string) =>
    setDraft((now) => ({ ...now, [part]: { ...now[part], [side]: text } }));

  // Memoised so that typing in the editor, which renders it again each time, does not produce a
  // new request object; only a change of language does.
  const typeRequest = useMemo<ApiRequest<PickerChoice, SellerDepartment>>(
    () => ({
      url: apiUrl('/categories'),
      lang,
      // The departments, last first.
      responseResolver: ({ data, status }) => ({ data: pageOf(data, status, toDepartment).data.reverse() }),
      // The department's id becomes the picker's value, and so the draft's `categoryId`; the
      // picker's `onChange` below stores null for anything that is not a number.
      transformData: (department) => ({ label: department.name, value: department.id }),
    }),
    [lang],
  );
  const countryRequest = useMemo<ApiRequest<PickerChoice, Country>>(
    () => ({
      url: countriesUrl(),
      lang,
      // Besides answering the picker, this resolver fills `countries`. It has to store the list
      // before returning, as a country can be chosen as soon as the choices are there.
      responseResolver: ({ data, status }) => {
        countries.current = pageOf(data, status, toCountry).data;
        return { data: countriesForPicker(countries.current) };
      },
      transformData: (country) => ({ label: country.name, value: country.id }),
    }),
    [lang],
  );

  // The picker passes only an id, while a price row needs the name too. A value that matches no
  // loaded country clears the pending one, and `addPrice` then passes a null country to the check.
  const chooseCountry = (value: unknown) => {
    const country = countries.current.find((entry) => entry.id === value);
    setPendingCountry(country ? { id: country.id, name: country.name } : null);
  };

  // `priceRowOf` returns either a finished row or the name of a problem. Both problems end in a
  // toast and leave the typed values alone. After a success only the price is emptied: the country
  // stays chosen, so a second price added without touching the picker goes to the same country.
  const addPrice = () => {
    const row = priceRowOf({ country: pendingCountry?.id ?? null, countryName: pendingCountry?.name ?? '', price: pendingPrice });
    if (row === 'incomplete') return showToast(ToastKind.normal, MISSING_ROW_TEXT);
    if (row === 'priceNotNumber') return showToast(ToastKind.warning, t('priceNotNumber'));
    change({ prices: [...draft.prices, row] });
    setPendingPrice('');
  };

  // `index` is the row's place in `draft.prices`. The other rows are passed on as the same
  // objects, and only the matching one is copied.
  const setActive = (index: number, active: boolean) =>
    setDraft((now) => ({ ...now, prices: now.prices.map((row, i): PriceRowValue => (i === index ? { ...row, active } : row)) }));

  const typeProperty = (part: 'attr' | 'value', side: 'ar' | 'en', text: string) =>
    setProperty((now) => ({ ...now, [part]: { ...now[part], [side]: text } }));

  // An incomplete row is refused with a toast and stays in the fields. A complete one is appended,
  // and the pending property starts again from empty objects, which the inputs below receive as
  // empty strings.
  const addProperty = () => {
    const row = propertyRowOf(property);
    if (!row) return showToast(ToastKind.normal, MISSING_ROW_TEXT);
    change({ properties: [...draft.properties, row] });
    setProperty({ attr: {}, value: {} });
  };

  // Closes the sheet first, then marks the picture block busy for as long as the camera or library
  // takes.
  const pick = async (source: PictureSource) => {
    setSourceOpen(false);
    setPicking(true);
    let result: PickResult;
    try {
      result = source === 'camera' ? await takePhoto() : await pickFromLibrary({ multiple: true });
    } catch (error) {
      // A file that is not an image gets its own message, any other error the general one. The
      // `return` keeps the code below from reading an unset `result`; `finally` still runs before
      // the function ends.
      showError(t(error instanceof NotAnImageError ? 'notAPicture' : 'error'));
      return;
    } finally {
      setPicking(false);
    }
    if (result.status === 'denied') showInfo(t('picturesDenied'));
    // Appends to the draft as it is now, not as it was when picking began, so edits made during
    // the wait are kept. With two pictures present and three picked, the draft holds five. A
    // status other than these two changes nothing.
    if (result.status === 'picked') setDraft((now) => ({ ...now, pictures: [...now.pictures, ...result.images] }));
  };

  // Old and new pictures are shown as one row of cells, old ones first, but each cell removes by
  // its index in its own list. With two old pictures and one new, the third cell removes index 0
  // of `pictures`. The key prefixes keep an old and a new picture with the same address apart.
  const cells: PictureCell[] = [
    ...draft.oldImgs.map((uri, i) => ({
      key: `old:${uri}`,
      uri,
      onRemove: () => setDraft((now) => ({ ...now, oldImgs: without(now.oldImgs, i) })),
    })),
    ...draft.pictures.map((image, i) => ({
      key: `new:${image.uri}`,
      uri: image.uri,
      onRemove: () => setDraft((now) => ({ ...now, pictures: without(now.pictures, i) })),
    })),
  ];

  // Checks run in order: a send under way ignores the press, then a problem in the draft is shown
  // and stops the sending before `busy` is set.
  const send = async () => {
    if (busy) return;
    const problem = draftProblem(draft);
    if (problem) return showError(t(problem));
    setBusy(true);
    // The result is not used, because the draft is left as it is after success and failure alike.
    // `onSend` must resolve on failure too, as its type says, since `busy` is switched off only
    // after it resolves.
    await onSend(draft);
    setBusy(false);
  };

  // Inputs get draft values as `initialValue` and report back through `onChangeText`. The shipping
  // price field is drawn only while shipping is on, but switching it off leaves the typed price in
  // the draft, so it is there again when shipping is switched back on. The type picker is given a
  // starting value only when editing, and the comparison with null lets a category id of 0 count
  // as chosen. Row keys contain the index, so rows with equal content still have different keys.
  return (
    <ScrollView flex stretch showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View stretch ph={5} pb={6}>
        <Label>{t('pName')}</Label>
        <Input {...field} initialValue={draft.name.ar} placeholder={t('ar')} onChangeText={(text: string) => changeName('name', 'ar', text)} testID="editor-name-ar" />
        <Input {...field} initialValue={draft.name.en} placeholder={t('en')} onChangeText={(text: string) => changeName('name', 'en', text)} testID="editor-name-en" />

        <Label>{t('company_name')}</Label>
        <Input {...field} initialValue={draft.companyName} placeholder={t('company_name')} onChangeText={(companyName: string) => change({ companyName })} testID="editor-company" />

        <Label>{t('productType')}</Label>
        <Picker
          {...field}
          useNative
          color="primary"
          placeholder={t('productType')}
          apiRequest={typeRequest}
          setInitialValueAfterFetch={editing && draft.categoryId !== null ? draft.categoryId : undefined}
          onChange={(value) => change({ categoryId: typeof value === 'number' ? value : null })}
          testID="editor-type"
        />

        <ToggleButton
          initialState={draft.transportation}
          onToggle={(transportation: boolean) => change({ transportation })}
          testID="editor-shipping"
          render={(on) => (
            <View row centerY mt={3}>
              <Icon type="material-community" name={on ? 'checkbox-marked' : 'checkbox-blank-outline'} color="primary" size={7} />
              <Text color="primary" bold size={5} mh={2}>
                {t('tansportations')}
              </Text>
            </View>
          )}
        />
        {draft.transportation && (
          <>
            <Label>{arabicOnly('transportationPrice', 'en_transportationPrice')}</Label>
            <Input {...field} number initialValue={draft.transportationPrice} placeholder={arabicOnly('transportationPrice', 'en_transportationPrice')} onChangeText={(transportationPrice: string) => change({ transportationPrice })} testID="editor-shipping-price" />
          </>
        )}

        <Label>{t('product_count')}</Label>
        <Input {...field} number initialValue={draft.count} placeholder={t('product_count')} onChangeText={(count: string) => change({ count })} testID="editor-count" />

        <Label>{t('productDescription')}</Label>
        <Input {...field} multiline initialValue={draft.description.ar} placeholder={t('ar')} onChangeText={(text: string) => changeName('description', 'ar', text)} testID="editor-description-ar" />
        <Input {...field} multiline initialValue={draft.description.en} placeholder={t('en')} onChangeText={(text: string) => changeName('description', 'en', text)} testID="editor-description-en" />

        <Heading>{t('addPrice')}</Heading>
        {draft.prices.map((row, i) => (
          <PriceRow
            key={`${i}:${row.country}:${String(row.value)}`}
            row={row}
            onActive={(active) => setActive(i, active)}
            onRemove={() => change({ prices: without(draft.prices, i) })}
            testID={`price-row-${i}`}
          />
        ))}
        <View row stretch centerY mv={1}>
          <View flex>
            <Picker
              useNative
              noValidation
              color="primary"
              placeholder={editing ? t('chooseCountry') : t('country')}
              accessibilityLabel={t('country')}
              apiRequest={countryRequest}
              onChange={chooseCountry}
              testID="editor-price-country"
            />
          </View>
          <View flex mh={2}>
            <Input noValidation number initialValue={pendingPrice} placeholder={t('productPrice')} onChangeText={setPendingPrice} testID="editor-price" />
          </View>
          <AddRowButton onPress={addPrice} label={t('addPrice')} testID="editor-add-price" />
        </View>

        <Heading>{t('productDescriptions')}</Heading>
        {draft.properties.map((row, i) => (
          <PropertyRow key={`${i}:${row.attr.en}`} row={row} lang={lang} onRemove={() => change({ properties: without(draft.properties, i) })} testID={`property-row-${i}`} />
        ))}
        {(['ar', 'en'] as const).map((side) => (
          <View key={side} row stretch mv={1}>
            <View flex>
              <Input
                noValidation
                initialValue={property.attr[side] ?? ''}
                placeholder={side === 'ar' ? arabicOnly('propertyAr', 'en_propertyAr') : arabicOnly('propertyEn', 'en_propertyEn')}
                onChangeText={(text: string) => typeProperty('attr', side, text)}
                testID={`editor-property-name-${side}`}
              />
            </View>
            <View flex ml={2}>
              <Input
                noValidation
                initialValue={property.value[side] ?? ''}
                placeholder={side === 'ar' ? arabicOnly('describeAr', 'en_describeAr') : arabicOnly('describeEn', 'en_describeEn')}
                onChangeText={(text: string) => typeProperty('value', side, text)}
                testID={`editor-property-value-${side}`}
              />
            </View>
          </View>
        ))}
        <View stretch centerX>
          <AddRowButton onPress={addProperty} label={t('productDescriptions')} testID="editor-add-property" />
        </View>

        <PictureBlock pictures={cells} onAdd={() => setSourceOpen(true)} busy={picking} />
        <PictureSourceSheet visible={sourceOpen} rtl={rtl} onChoose={(source) => void pick(source)} onCancel={() => setSourceOpen(false)} />

        <Button
          title={sendTitle}
          backgroundColor="primary"
          color="white"
          bold
          borderRadius={25}
          stretch
          mt={5}
          processing={busy}
          onPress={() => void send()}
          testID="editor-send"
        />
      </View>
    </ScrollView>
  );
}
