/*
 * Turns the kit's short layout props into React Native style objects. A component's props are
 * split into layout props and the rest; small functions each compute one aspect from the layout
 * props, and `boxStyles` merges those that describe the box itself. Precedence comes from the
 * order of assignments, inside a function as well as in the merge, so reordering them changes what
 * wins. Right-to-left layout is resolved here into physical left and right, with the `rtl` flag
 * supplied by the caller.
 */
import type { ReactNode } from 'react';
import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { expResponsiveHeight, expResponsiveWidth, moderateScale, responsiveHeight, responsiveWidth, roundHalfUp, textSize } from './sizing';
import { getFonts, getThemeColor } from './theme';

/** The layout properties every kit component that draws a box takes. */
export type BasePropTypes<S = ViewStyle> = {
  /** Sizes: percent of the screen width (`width`, `equalSize`, `circleRadius`, `expWidth`) or height. */
  width?: number;
  height?: number;
  /**
   * Side of a square, both ways a percentage of the screen width. It overrides `width` and
   * `height`, and is itself overridden by `expWidth` and `expHeight`.
   */
  equalSize?: number;
  circleRadius?: number;
  expWidth?: number;
  expHeight?: number;
  /** Own placement. */
  flex?: number | boolean;
  stretch?: boolean;
  centerSelf?: boolean;
  leftSelf?: boolean;
  rightSelf?: boolean;
  topSelf?: boolean;
  bottomSelf?: boolean;
  /** Placement of children. */
  row?: boolean;
  /**
   * Turns the reading side round: a row runs the other way, while a column or a text aligns to the
   * opposite side.
   */
  reverse?: boolean;
  wrap?: boolean;
  top?: boolean;
  bottom?: boolean;
  centerY?: boolean;
  left?: boolean;
  right?: boolean;
  centerX?: boolean;
  center?: boolean;
  stretchChildren?: boolean;
  spaceBetween?: boolean;
  spaceAround?: boolean;
  /** Paddings and margins, through `moderateScale`. */
  p?: number;
  ph?: number;
  pv?: number;
  pt?: number;
  pb?: number;
  pl?: number;
  pr?: number;
  m?: number;
  mh?: number;
  mv?: number;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  /** Border widths (device units) and colours. */
  bw?: number;
  btw?: number;
  bbw?: number;
  blw?: number;
  brw?: number;
  bc?: string;
  btc?: string;
  bbc?: string;
  blc?: string;
  brc?: string;
  borderRadius?: number;
  /** Colours: names of the colours table or colours. */
  backgroundColor?: string;
  color?: string;
  disabledColor?: string;
  disabledBackgroundColor?: string;
  elevation?: number;
  /** Text. */
  font?: string;
  size?: number;
  bold?: boolean;
  translateNumbers?: boolean;
  /** Direction flag; kit components take it from the store. */
  rtl?: boolean;
  style?: StyleProp<S>;
  children?: ReactNode;
};

/**
 * `style` and `children` are left out because they are not computed from; `splitLayoutProps`
 * passes them on with the rest.
 */
export type LayoutInput = Omit<BasePropTypes, 'style' | 'children'>;

/**
 * Zero counts as given, so a plain truth test would not do: `pt: 0` has to override `pv`. Null is
 * refused as well, although the type doesn't allow it.
 */
const given = (value: number | undefined): value is number => value !== undefined && value !== null;

/** Defaults for props left undefined (a prop given as undefined does not hide its default). */
export function withDefaults<D extends object, P extends object>(defaults: D, props: P): D & P {
  // Works on a copy, so a shared defaults object stays unchanged between calls.
  const merged: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const [key, value] of Object.entries(props)) {
    // Only undefined falls back to the default; null, 0 and false replace it.
    if (value !== undefined) merged[key] = value;
  }
  return merged as D & P;
}

/**
 * Later assignments win, one dimension at a time: with `equalSize` 20 and `expHeight` 20 on a
 * screen 360 wide, the width stays 72 and only the height changes.
 */
export function dimensionsStyles(props: LayoutInput): ViewStyle {
  const { width, height, equalSize, expWidth, expHeight } = props;
  const style: ViewStyle = {};
  if (given(width)) style.width = responsiveWidth(width);
  if (given(height)) style.height = responsiveHeight(height);
  if (given(equalSize)) {
    style.width = responsiveWidth(equalSize);
    style.height = responsiveWidth(equalSize);
  }
  if (given(expWidth)) style.width = expResponsiveWidth(expWidth);
  if (given(expHeight)) style.height = expResponsiveHeight(expHeight);
  return style;
}

/**
 * When several placement flags are set, the last assignment wins: `stretch` over `centerSelf`,
 * over bottom and right, over top and left. A numeric `flex` is kept even when 0, and `flex:
 * false` sets nothing.
 */
export function selfLayoutStyles(props: LayoutInput): ViewStyle {
  const style: ViewStyle = {};
  if (typeof props.flex === 'number') style.flex = props.flex;
  else if (props.flex === true) style.flex = 1;
  if (props.topSelf || props.leftSelf) style.alignSelf = 'flex-start';
  if (props.bottomSelf || props.rightSelf) style.alignSelf = 'flex-end';
  if (props.centerSelf) style.alignSelf = 'center';
  if (props.stretch) style.alignSelf = 'stretch';
  return style;
}

/** Right-to-left, turned round by `reverse`. */
const mirrored = (props: LayoutInput) => Boolean(props.rtl) !== Boolean(props.reverse);

/**
 * In a row the mirrored direction reverses the order of the children; in a column it moves their
 * default alignment to the right. `left` and `right` name physical sides, so they are not
 * mirrored. A row ignores the column flags from `top` to `centerX`, but the settings after the
 * branch apply to both.
 */
export function childrenLayoutStyles(props: LayoutInput): ViewStyle {
  const rtl = mirrored(props);
  const style: ViewStyle = {};
  if (props.row) {
    style.flexDirection = rtl ? 'row-reverse' : 'row';
    style.alignItems = 'center';
    style.flexWrap = props.wrap ? 'wrap' : 'nowrap';
  } else {
    style.flexDirection = 'column';
    style.alignItems = rtl ? 'flex-end' : 'flex-start';
    if (props.top) style.justifyContent = 'flex-start';
    if (props.bottom) style.justifyContent = 'flex-end';
    if (props.centerY) style.justifyContent = 'center';
    if (props.left) style.alignItems = 'flex-start';
    if (props.right) style.alignItems = 'flex-end';
    if (props.centerX) style.alignItems = 'center';
  }
  if (props.center) {
    style.alignItems = 'center';
    style.justifyContent = 'center';
  }
  // Runs after `center`, so the two together stretch the children across and still centre them
  // along the main axis.
  if (props.stretchChildren) {
    style.alignItems = 'stretch';
    style.alignSelf = 'stretch';
  }
  // Replaces the main-axis placement set above, including that of `center`; `spaceAround` wins
  // when both are set.
  if (props.spaceBetween) style.justifyContent = 'space-between';
  if (props.spaceAround) style.justifyContent = 'space-around';
  return style;
}

export function colorStyles(props: LayoutInput): TextStyle {
  return props.color !== undefined ? { color: getThemeColor(props.color) } : {};
}

export function fontSizeStyles(props: LayoutInput, scale = 1): TextStyle {
  return given(props.size) ? { fontSize: textSize(props.size, scale) } : {};
}

/**
 * A given `font` replaces the family only. On iOS, where bold is a matter of style, the weight
 * still follows `bold`, so a custom font without it gets `normal`.
 */
export function fontFamilyStyles(props: LayoutInput): TextStyle {
  const fonts = getFonts();
  const style: TextStyle = { fontFamily: props.font ?? (props.bold ? fonts.bold : fonts.normal) };
  // Where one family serves both weights the weight comes from the style.
  if (Platform.OS === 'ios' && fonts.boldIsStyle) style.fontWeight = props.bold ? 'bold' : 'normal';
  return style;
}

/**
 * The writing direction follows `rtl` alone, while the alignment also takes `reverse` into
 * account: with both set, text is still written from the right but aligned left. The explicit
 * flags then override, `center` last.
 */
export function textDirectionStyles(props: LayoutInput): TextStyle {
  const style: TextStyle = {
    textAlignVertical: 'center',
    writingDirection: props.rtl ? 'rtl' : 'ltr',
    textAlign: mirrored(props) ? 'right' : 'left',
  };
  if (props.left) style.textAlign = 'left';
  if (props.right) style.textAlign = 'right';
  if (props.center) style.textAlign = 'center';
  if (props.stretch) style.alignSelf = 'stretch';
  return style;
}

/**
 * A box with an elevation but no background turns white; an elevation of 0 doesn't count.
 */
export function backgroundColorStyles(props: LayoutInput): ViewStyle {
  if (props.backgroundColor !== undefined) return { backgroundColor: getThemeColor(props.backgroundColor) };
  return props.elevation ? { backgroundColor: 'white' } : {};
}

export function elevationStyles(props: LayoutInput): ViewStyle {
  const n = props.elevation;
  if (!n) return {};
  // Offset and blur are one less than the elevation: 4 gives 3, and 1 gives a shadow with neither
  // offset nor blur.
  const offset = n - 1;
  return (
    Platform.select<ViewStyle>({
      android: { elevation: n },
      ios: {
        shadowColor: 'rgba(0,0,0,.4)',
        shadowOffset: { width: offset, height: offset },
        shadowOpacity: 1,
        shadowRadius: offset,
      },
      // The iOS shadow written as a box shadow.
      default: { boxShadow: `${offset}px ${offset}px ${offset}px rgba(0,0,0,0.4)` },
    }) ?? {}
  );
}

/**
 * Unscaled values; undefined means the side stays unset.
 */
type Sides = { top?: number; bottom?: number; left?: number; right?: number };

/**
 * The most specific value wins: a side's own, then its axis, then `all`. With `ph` 2, `pv` 5 and
 * `pt` 0, the top is 0, the bottom 5, and left and right are 2.
 */
function spacing(all?: number, h?: number, v?: number, t?: number, b?: number, l?: number, r?: number): Sides {
  const vertical = v ?? all;
  const horizontal = h ?? all;
  return { top: t ?? vertical, bottom: b ?? vertical, left: l ?? horizontal, right: r ?? horizontal };
}

/** In right-to-left layout, left and right change places (when either is set). */
function mirrorSides<T>(sides: { left?: T; right?: T }, swap: boolean) {
  // A side set alone moves across and leaves its old place undefined: `ml` 2 in a right-to-left
  // column becomes a right margin only.
  const set = sides.left !== undefined || sides.right !== undefined;
  return swap && set ? { left: sides.right, right: sides.left } : { left: sides.left, right: sides.right };
}

/**
 * `names` must come in the order top, bottom, left, right, since values and names are paired by
 * index.
 */
function scaledSides(sides: Sides, swap: boolean, names: [string, string, string, string]): ViewStyle {
  const { left, right } = mirrorSides(sides, swap);
  const values = [sides.top, sides.bottom, left, right];
  const style: Record<string, number> = {};
  values.forEach((value, i) => {
    if (given(value)) style[names[i]] = moderateScale(value);
  });
  return style as ViewStyle;
}

/**
 * Sides swap only in a right-to-left column; in a row, left and right stay as given, and `reverse`
 * has no say. With `p` 5 and `pl` 2, a right-to-left column gets 12 on the left and 5 on the
 * right.
 */
export function paddingStyles(props: LayoutInput): ViewStyle {
  const sides = spacing(props.p, props.ph, props.pv, props.pt, props.pb, props.pl, props.pr);
  return scaledSides(sides, Boolean(props.rtl) && !props.row, ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight']);
}

/**
 * Follows the same swap rule as the paddings, unlike the borders below.
 */
export function marginStyles(props: LayoutInput): ViewStyle {
  const sides = spacing(props.m, props.mh, props.mv, props.mt, props.mb, props.ml, props.mr);
  return scaledSides(sides, Boolean(props.rtl) && !props.row, ['marginTop', 'marginBottom', 'marginLeft', 'marginRight']);
}

/**
 * Unlike paddings and margins, borders swap under `rtl` in rows as well, and their widths are
 * rounded to whole units instead of scaled: 1.5 becomes 2, and 0.4 becomes 0. Widths and colours
 * are swapped separately, so a colour follows its side even when no width is set.
 */
export function borderStyles(props: LayoutInput): ViewStyle {
  const rtl = Boolean(props.rtl);
  const widths = mirrorSides({ left: props.blw ?? props.bw, right: props.brw ?? props.bw }, rtl);
  const colors = mirrorSides({ left: props.blc ?? props.bc, right: props.brc ?? props.bc }, rtl);
  const top = props.btw ?? props.bw;
  const bottom = props.bbw ?? props.bw;
  const topColor = props.btc ?? props.bc;
  const bottomColor = props.bbc ?? props.bc;

  const style: ViewStyle = {};
  if (given(top)) style.borderTopWidth = roundHalfUp(top);
  if (given(bottom)) style.borderBottomWidth = roundHalfUp(bottom);
  if (given(widths.left)) style.borderLeftWidth = roundHalfUp(widths.left);
  if (given(widths.right)) style.borderRightWidth = roundHalfUp(widths.right);
  if (topColor !== undefined) style.borderTopColor = getThemeColor(topColor);
  if (bottomColor !== undefined) style.borderBottomColor = getThemeColor(bottomColor);
  if (colors.left !== undefined) style.borderLeftColor = getThemeColor(colors.left);
  if (colors.right !== undefined) style.borderRightColor = getThemeColor(colors.right);
  return style;
}

export function borderRadiusStyles(props: LayoutInput): ViewStyle {
  const style: ViewStyle = {};
  if (given(props.borderRadius)) {
    style.borderRadius = roundHalfUp(props.borderRadius);
    style.overflow = 'hidden';
  }
  if (given(props.circleRadius)) {
    // The prop gives the diameter, not the radius: 10 on a screen 360 wide makes a 36 x 36 box
    // with corners of 18. This also replaces a `borderRadius` set above.
    const diameter = responsiveWidth(props.circleRadius);
    style.width = diameter;
    style.height = diameter;
    style.borderRadius = diameter / 2;
    style.overflow = 'hidden';
  }
  return style;
}

/**
 * The kit's computed styles as one style, read as a style list would be: later values win, undefined ones count
 * for nothing. react-native-web resolves each entry of a list on its own, so one object in place of ten saves
 * that work on every draw.
 */
export function mergedStyles<S extends ViewStyle | TextStyle>(...parts: S[]): S {
  const merged: Record<string, unknown> = {};
  for (const part of parts) {
    // Skipping undefined is what keeps an earlier value alive; null is not skipped and replaces
    // it.
    for (const [key, value] of Object.entries(part)) if (value !== undefined) merged[key] = value;
  }
  return merged as S;
}

/** A kit box's own styles, merged: its size, placement, background, shadow, margins, border and corners. */
export function boxStyles(props: LayoutInput): ViewStyle {
  // The corners come last so that the size from `circleRadius` overrides the one from
  // `dimensionsStyles`. Paddings and the placement of children are not included; a component that
  // needs them adds them itself.
  return mergedStyles(
    dimensionsStyles(props),
    selfLayoutStyles(props),
    backgroundColorStyles(props),
    elevationStyles(props),
    marginStyles(props),
    borderStyles(props),
    borderRadiusStyles(props),
  );
}

/**
 * Has to be kept in step with `BasePropTypes`. The `satisfies` check rejects a name that isn't a
 * layout prop but doesn't notice one left out, and a prop left out would be passed on to the
 * platform view.
 */
const LAYOUT_KEYS = [
  'width', 'height', 'equalSize', 'circleRadius', 'expWidth', 'expHeight',
  'flex', 'stretch', 'centerSelf', 'leftSelf', 'rightSelf', 'topSelf', 'bottomSelf',
  'row', 'reverse', 'wrap', 'top', 'bottom', 'centerY', 'left', 'right', 'centerX', 'center',
  'stretchChildren', 'spaceBetween', 'spaceAround',
  'p', 'ph', 'pv', 'pt', 'pb', 'pl', 'pr', 'm', 'mh', 'mv', 'mt', 'mb', 'ml', 'mr',
  'bw', 'btw', 'bbw', 'blw', 'brw', 'bc', 'btc', 'bbc', 'blc', 'brc', 'borderRadius',
  'backgroundColor', 'color', 'disabledColor', 'disabledBackgroundColor', 'elevation',
  'font', 'size', 'bold', 'translateNumbers', 'rtl',
] as const satisfies readonly (keyof LayoutInput)[];

const layoutKeys = new Set<string>(LAYOUT_KEYS);

/** Splits a component's props into the layout properties and the rest (passed on to the platform view). */
export function splitLayoutProps<P extends LayoutInput>(props: P): [LayoutInput, Omit<P, keyof LayoutInput>] {
  // Both results are new objects, so the component's props are not changed. Keys given as
  // undefined are kept, which is why the style functions test for it.
  const layout: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    (layoutKeys.has(key) ? layout : rest)[key] = value;
  }
  return [layout as LayoutInput, rest as Omit<P, keyof LayoutInput>];
}
