/*
 * Draws text in the kit's style and, in right-to-left layout, can show its digits as Arabic-Indic
 * ones. Layout props are split from the rest, completed with the theme's text defaults and turned
 * into one style, while the children are converted separately. The result goes to the host-element
 * shortcut first, and to React Native's own text when that gives nothing.
 */
import { createElement, type ReactNode, type Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { hostText, useHostPlace } from '../platform/webPrimitives/hostElements';
import { useRtl } from './kitState';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  colorStyles,
  fontFamilyStyles,
  fontSizeStyles,
  marginStyles,
  mergedStyles,
  paddingStyles,
  splitLayoutProps,
  textDirectionStyles,
  withDefaults,
  type BasePropTypes,
} from './layout';
import { getTheme } from './theme';

export type TextProps = BasePropTypes<TextStyle> & Omit<RNTextProps, 'style' | 'children'> & { ref?: Ref<RNText> };

/**
 * The position is the digit's value, so the order matters: '7' picks index 7, '٧'.
 */
const ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** With `on` set, ASCII digits of a text or number become Arabic-Indic digits; anything else is unchanged. */
export function convertNumbers(value: string | number, on?: boolean): string | number;
export function convertNumbers<T>(value: T, on?: boolean): T | string;
export function convertNumbers(value: unknown, on?: boolean): unknown {
  // Compared one by one rather than by truthiness, so that 0 goes on to become '٠'.
  if (!on || value === '' || value === null || value === undefined) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  // Signs and decimal points stay: -2.5 becomes '-٢.٥'. A number comes out as a string, and
  // converted text has no ASCII digits left, so a second pass changes nothing.
  return String(value).replace(/[0-9]/g, (digit) => ARABIC_DIGITS[Number(digit)]);
}

export function Text(props: TextProps) {
  const rtl = useRtl();
  const place = useHostPlace();
  const [layoutProps, { style, children, ...textProps }] = splitLayoutProps(props);
  const p = withDefaults(getTheme().text, { ...layoutProps, rtl });
  const on = Boolean(p.translateNumbers) && rtl;

  const textStyle = [
    mergedStyles<TextStyle>(
      fontSizeStyles(p),
      fontFamilyStyles(p),
      textDirectionStyles(p),
      colorStyles(p),
      backgroundColorStyles(p),
      borderStyles(p),
      borderRadiusStyles(p),
      paddingStyles(p),
      marginStyles(p),
      { textAlignVertical: 'center' },
    ),
    style,
  ];

  // Several pieces are converted one by one and passed on as they are.
  const pieces: ReactNode[] = Array.isArray(children)
    ? children.map((piece: ReactNode) => convertNumbers(piece, on))
    : [convertNumbers(children, on)];
  // A lone piece is unwrapped so that `children` is the value itself, not a list of one. For React
  // Native's text the pieces are spread as separate arguments, which spares them the keys React
  // wants for list items.
  return (
    hostText({ ...textProps, style: textStyle, children: pieces.length === 1 ? pieces[0] : pieces }, place) ??
    createElement(RNText, { ...textProps, style: textStyle }, ...pieces)
  );
}
