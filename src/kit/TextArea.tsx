import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { TextInput, View as RNView, type TextInputProps, type TextStyle } from 'react-native';

import { report, type FieldReport } from './formTypes';
import { textOf, type InputHandle } from './Input';
import { fieldOuterStyles } from './fieldLayout';
import { InputError } from './InputError';
import { useRtl } from './kitState';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  dimensionsStyles,
  elevationStyles,
  fontFamilyStyles,
  fontSizeStyles,
  paddingStyles,
  splitLayoutProps,
  textDirectionStyles,
  withDefaults,
  type BasePropTypes,
} from './layout';
import { convertNumbers } from './Text';
import { getTheme, getThemeColor } from './theme';

type OwnSettings = {
  name?: string;
  initialValue?: string;
  onChangeText?: FieldReport;
  onBlur?: FieldReport;
  onFocus?: FieldReport;
  placeholder?: string;
  placeholderColor?: string;
  underlineColor?: string;
  error?: string;
  noValidation?: boolean;
  ref?: Ref<InputHandle>;
  testID?: string;
};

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

export type TextAreaProps = BasePropTypes<TextStyle> & OwnSettings & Omit<TextInputProps, Decided | keyof OwnSettings>;

/** A text field of several lines whose text starts at the top; return adds a line. */
export function TextArea(props: TextAreaProps) {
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
    placeholder,
    placeholderColor: _placeholderColor,
    underlineColor: _underlineColor,
    error,
    noValidation,
    ref,
    testID,
    ...fieldProps
  } = rest;
  const p = withDefaults(getTheme().textArea, {
    ...layoutProps,
    rtl,
    placeholderColor: props.placeholderColor,
    underlineColor: props.underlineColor,
  });

  const field = useRef<TextInput>(null);
  const [text, setText] = useState(() => textOf(initialValue));
  const reported = useRef(textOf(initialValue));

  useEffect(() => {
    const value = textOf(initialValue);
    if (value === reported.current) return;
    reported.current = value;
    setText(value);
  }, [initialValue]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      clear: () => {
        field.current?.clear();
        setText('');
      },
    }),
    [],
  );

  const handleChange = (typed: string) => {
    setText(typed);
    reported.current = typed;
    report(onChangeText, name, typed);
  };

  const box = [
    dimensionsStyles({ height: p.height }),
    backgroundColorStyles(p),
    borderRadiusStyles(p),
    elevationStyles(p),
    borderStyles(p),
  ];
  const textStyle = [
    { flex: 1, minWidth: 0, alignSelf: 'stretch' } as const,
    fontSizeStyles(p),
    fontFamilyStyles(p),
    textDirectionStyles({ rtl, center: p.center }),
    { textAlignVertical: 'top', color: getThemeColor(p.color) } as const,
    paddingStyles({ p: p.p, ph: p.ph, pv: p.pv, pt: p.pt, pb: p.pb, pl: p.pl, pr: p.pr, rtl }),
    style,
  ];

  return (
    <RNView style={fieldOuterStyles(p)}>
      <RNView style={box}>
        <TextInput
          ref={field}
          testID={testID}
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
