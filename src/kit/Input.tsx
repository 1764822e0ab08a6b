import {
  Children,
  cloneElement,
  isValidElement,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View as RNView,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Button } from './Button';
import { applyDashes, type DashMode } from './dashes';
import { report, type FieldReport } from './formTypes';
import { Icon } from './Icon';
import { fieldBoxStyles, fieldOuterStyles, fieldTextStyles } from './fieldLayout';
import { t } from './i18n';
import { InputError } from './InputError';
import { useRtl } from './kitState';
import {
  childrenLayoutStyles,
  splitLayoutProps,
  withDefaults,
  type BasePropTypes,
  type LayoutInput,
} from './layout';
import { convertNumbers } from './Text';
import { getTheme, getThemeColor } from './theme';
import { useFieldText, type TextFieldSettings } from './useFieldText';

export { textOf, type InputHandle } from './useFieldText';

type Focusable = { focus: () => void };

type OwnSettings = TextFieldSettings & {
  onSubmitEditing?: FieldReport;
  secure?: boolean;
  showSecureEye?: boolean;
  leftItems?: ReactNode;
  rightItems?: ReactNode;
  activeColor?: string;
  inactiveColor?: string;
  /** Focused when this field is submitted from the keyboard. */
  nextInput?: RefObject<Focusable | null> | Focusable | null;
  number?: boolean;
  phone?: boolean;
  email?: boolean;
  /** Groups of four digits joined by "-" while typing; reports the digits alone. */
  card?: boolean;
  /** Month and year joined by "/" while typing ("01/22"). */
  date?: boolean;
};

/** Settings of the platform text field that `Input` decides itself. */
type Decided =
  | 'style'
  | 'value'
  | 'defaultValue'
  | 'onChangeText'
  | 'onBlur'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'returnKeyType'
  | 'submitBehavior';

export type InputProps = BasePropTypes<TextStyle> & OwnSettings & Omit<TextInputProps, Decided | keyof OwnSettings>;

/** E-mail wins over phone, which wins over number. */
export function keyboardFor(settings: Pick<OwnSettings, 'email' | 'phone' | 'number'>): KeyboardTypeOptions {
  if (settings.email) return 'email-address';
  if (settings.phone) return 'phone-pad';
  if (settings.number) return 'numeric';
  return 'default';
}

const dashMode = (props: Pick<OwnSettings, 'card' | 'date'>): DashMode | undefined =>
  props.card ? 'card' : props.date ? 'date' : undefined;

/** The text shown for a value, and the value reported for it. */
function shape(mode: DashMode | undefined, text: string) {
  return mode ? applyDashes(mode, text) : { text, value: text };
}

const focusTarget = (next: OwnSettings['nextInput']): Focusable | null | undefined =>
  next && 'current' in next ? next.current : (next as Focusable | null | undefined);

/**
 * Kit buttons and icons among a field's items are drawn flat on a transparent background, in the field's
 * colour, at 1.5 × its text size, with a side padding of the text size ÷ 1.5 and no vertical padding —
 * each unless the item sets its own.
 */
export function decorateItems(items: ReactNode, color: string, size: number): ReactNode {
  return Children.map(items, (item) => {
    if (!isValidElement(item) || (item.type !== Button && item.type !== Icon)) return item;
    const own = item.props as LayoutInput;
    const sidePadding = own.p === undefined && own.ph === undefined && own.pl === undefined && own.pr === undefined;
    const defaults: LayoutInput & { flat?: boolean } = {
      color: own.color ?? color,
      size: own.size ?? size * 1.5,
      pv: 0,
      ...(sidePadding && { ph: size / 1.5 }),
      ...(item.type === Button ? { flat: true, bw: own.bw ?? 0 } : { backgroundColor: own.backgroundColor ?? 'transparent' }),
    };
    return cloneElement(item as ReactElement<LayoutInput>, defaults);
  });
}

/** A one-line text field with optional items, show/hide button and the animated error line. */
export function Input(props: InputProps) {
  const rtl = useRtl();
  const [layoutProps, rest] = splitLayoutProps(props);
  const {
    style,
    children: _children,
    name,
    initialValue,
    onChangeText,
    onBlur,
    onFocus,
    onSubmitEditing,
    placeholder,
    placeholderColor: _placeholderColor,
    secure: secureSetting,
    showSecureEye,
    leftItems,
    rightItems,
    activeColor: _activeColor,
    inactiveColor: _inactiveColor,
    error,
    noValidation,
    nextInput,
    number,
    phone,
    email,
    card,
    date,
    ref,
    testID,
    ...fieldProps
  } = rest;
  const theme = getTheme().input;
  const p = withDefaults(theme, {
    ...layoutProps,
    rtl,
    activeColor: props.activeColor,
    inactiveColor: props.inactiveColor,
    placeholderColor: props.placeholderColor,
  });
  const mode = dashMode({ card, date });

  const { field, text, setText, noteReported } = useFieldText(initialValue, ref, (value) => shape(mode, value).text);
  const [secure, setSecure] = useState(Boolean(secureSetting));
  const [focused, setFocused] = useState(false);

  const colour = getThemeColor(props.color ?? (focused ? p.activeColor : p.inactiveColor));
  const valueOf = (shown: string) => shape(mode, shown).value;

  const handleChange = (typed: string) => {
    const next = shape(mode, typed);
    setText(next.text);
    noteReported(next.value);
    report(onChangeText, name, next.value);
  };

  const handleFocus = () => {
    setFocused(true);
    report(onFocus, name, valueOf(text));
  };

  const handleBlur = () => {
    setFocused(false);
    report(onBlur, name, valueOf(text));
  };

  const handleSubmit = () => {
    const next = focusTarget(nextInput);
    if (next) next.focus();
    report(onSubmitEditing, name, valueOf(text));
    if (!next) Keyboard.dismiss();
  };

  const outer = fieldOuterStyles(p);
  const box = [childrenLayoutStyles({ row: true, rtl }), ...fieldBoxStyles(p)];
  // Digits, card numbers, dates and phone numbers read left to right in either layout (aligned as the layout is).
  const ltrContent = Boolean(number || phone || card || date);
  const textStyle = [...fieldTextStyles(p, rtl, colour), ltrContent && styles.ltr, style];

  return (
    <RNView style={outer}>
      <RNView style={box}>
        {decorateItems(leftItems, colour, p.size)}
        <TextInput
          ref={field}
          testID={testID}
          // Named by its placeholder unless given a name.
          aria-label={fieldProps['aria-label'] ?? fieldProps.accessibilityLabel ?? placeholder}
          {...fieldProps}
          style={textStyle}
          value={text}
          placeholder={convertNumbers(placeholder, Boolean(p.translateNumbers) && rtl)}
          placeholderTextColor={getThemeColor(p.placeholderColor)}
          secureTextEntry={secure}
          keyboardType={keyboardFor({ email, phone, number })}
          returnKeyType={nextInput ? 'next' : 'done'}
          // With a next field the focus moves on instead of the keyboard closing and opening again.
          submitBehavior={nextInput ? 'submit' : 'blurAndSubmit'}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={handleSubmit}
        />
        {decorateItems(rightItems, colour, p.size)}
        {secureSetting && showSecureEye ? (
          <TouchableOpacity
            accessibilityRole="switch"
            accessibilityState={{ checked: !secure }}
            aria-checked={!secure}
            aria-label={t('ui-show-password')}
            testID={testID ? `${testID}-eye` : undefined}
            onPress={() => setSecure((hidden) => !hidden)}
          >
            <Icon name={secure ? 'eye' : 'eye-off'} color="black" size={p.size * 1.5} ph={p.size / 1.5} />
          </TouchableOpacity>
        ) : null}
      </RNView>
      {noValidation ? null : <InputError error={error} size={p.size} />}
    </RNView>
  );
}

const styles = StyleSheet.create({ ltr: { writingDirection: 'ltr' } });
