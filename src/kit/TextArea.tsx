/*
 * Draws a multi-line input with the kit's box, text styles and error line. Props are split into
 * layout settings, which become styles after the theme fills the gaps, and field settings, most of
 * which pass through to `TextInput`. The text itself lives in `useFieldText`, and each change is
 * both stored there and handed to the caller through `report`.
 */
import { TextInput, View as RNView, type TextInputProps, type TextStyle } from 'react-native';

import { report } from './formTypes';
import { useFieldText, type TextFieldSettings } from './useFieldText';
import { fieldBoxStyles, fieldOuterStyles, fieldTextStyles } from './fieldLayout';
import { InputError } from './InputError';
import { useRtl } from './kitState';
import {
  splitLayoutProps,
  withDefaults,
  type BasePropTypes,
} from './layout';
import { convertNumbers } from './Text';
import { getTheme, getThemeColor } from './theme';

/**
 * Given to `useFieldText` as its display step: here the text is shown unchanged, digits included.
 */
const showAsIs = (value: string) => value;

type OwnSettings = TextFieldSettings & {
  underlineColor?: string;
};

/**
 * Input props that `TextArea` sets itself or defines with another meaning. Leaving them out of
 * `TextAreaProps` makes the compiler reject, for instance, a `value` from the caller.
 */
type Decided =
  | 'style'
  | 'value'
  | 'defaultValue'
  | 'multiline'
  | 'onChangeText'
  | 'onBlur'
  | 'onFocus'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'underlineColorAndroid'
  | 'submitBehavior';

/**
 * Names in `OwnSettings` are omitted from React Native's props too, so the two definitions do not
 * clash.
 */
export type TextAreaProps = BasePropTypes<TextStyle> & OwnSettings & Omit<TextInputProps, Decided | keyof OwnSettings>;

/** A text field of several lines whose text starts at the top; return adds a line. */
export function TextArea(props: TextAreaProps) {
  const rtl = useRtl();
  // `rest` still holds `children` and the two colours. They are taken out below under unused
  // names, so that `fieldProps` does not carry them into `TextInput`.
  const [layoutProps, rest] = splitLayoutProps(props);
  const {
    style,
    children: _children,
    name,
    initialValue,
    onChangeText,
    onBlur,
    onFocus,
    placeholder,
    placeholderColor: _placeholderColor,
    underlineColor: _underlineColor,
    error,
    noValidation,
    ref,
    testID,
    ...fieldProps
  } = rest;
  // The two colours are not among the layout props, so they are added by hand to get their theme
  // defaults in the same step.
  const p = withDefaults(getTheme().textArea, {
    ...layoutProps,
    rtl,
    placeholderColor: props.placeholderColor,
    underlineColor: props.underlineColor,
  });

  const { field, text, setText, noteReported } = useFieldText(initialValue, ref, showAsIs);

  // Reports `typed` and not `text`, which until the next draw still holds the value from before
  // this change.
  const handleChange = (typed: string) => {
    setText(typed);
    noteReported(typed);
    report(onChangeText, name, typed);
  };

  const box = fieldBoxStyles(p);
  // The top alignment comes after the shared field styles so that it overrides them, and the
  // caller's `style` can still override both.
  const textStyle = [...fieldTextStyles(p, rtl, getThemeColor(p.color)), { textAlignVertical: 'top' } as const, style];

  return (
    <RNView style={fieldOuterStyles(p)}>
      <RNView style={box}>
        <TextInput
          ref={field}
          testID={testID}
          // Named by its placeholder unless given a name.
          aria-label={fieldProps['aria-label'] ?? fieldProps.accessibilityLabel ?? placeholder}
          {...fieldProps}
          multiline
          submitBehavior="newline"
          style={textStyle}
          value={text}
          placeholder={convertNumbers(placeholder, Boolean(p.translateNumbers) && rtl)}
          placeholderTextColor={getThemeColor(p.placeholderColor)}
          underlineColorAndroid={getThemeColor(p.underlineColor)}
          onChangeText={handleChange}
          onFocus={() => report(onFocus, name, text)}
          onBlur={() => report(onBlur, name, text)}
        />
      </RNView>
      {noValidation ? null : <InputError error={error} size={p.size} />}
    </RNView>
  );
}
