import type { TextStyle, ViewStyle } from 'react-native';

import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  dimensionsStyles,
  elevationStyles,
  fontFamilyStyles,
  fontSizeStyles,
  marginStyles,
  paddingStyles,
  selfLayoutStyles,
  textDirectionStyles,
  type LayoutInput,
} from './layout';

/**
 * The outer box of a form field: margins, width and own placement. A field given no width, flex or placement
 * of its own spans its column, as it would otherwise shrink to its text (or spill out of a narrow column).
 */
export function fieldOuterStyles(p: LayoutInput): ViewStyle[] {
  const placed =
    p.width !== undefined ||
    p.flex !== undefined ||
    Boolean(p.stretch || p.centerSelf || p.leftSelf || p.rightSelf || p.topSelf || p.bottomSelf);
  return [dimensionsStyles({ width: p.width }), selfLayoutStyles({ ...p, stretch: p.stretch || !placed }), marginStyles(p)];
}

/** The bordered box that holds a field's text. */
export function fieldBoxStyles(p: LayoutInput): ViewStyle[] {
  return [
    dimensionsStyles({ height: p.height }),
    backgroundColorStyles(p),
    borderRadiusStyles(p),
    elevationStyles(p),
    borderStyles(p),
  ];
}

/** The text of a field: size, font, direction and padding, in the given colour. */
export function fieldTextStyles(p: LayoutInput, rtl: boolean, color: string | undefined): TextStyle[] {
  return [
    { flex: 1, minWidth: 0, alignSelf: 'stretch' },
    fontSizeStyles(p),
    fontFamilyStyles(p),
    textDirectionStyles({ rtl, center: p.center }),
    { color },
    paddingStyles({ p: p.p, ph: p.ph, pv: p.pv, pt: p.pt, pb: p.pb, pl: p.pl, pr: p.pr, rtl }),
  ];
}
