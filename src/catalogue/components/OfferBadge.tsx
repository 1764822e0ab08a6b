import { useState, type ReactNode } from 'react';
import { View as RNView, StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../app/store';
import { Text } from '../../kit/Text';

export type BadgeForm = 'card' | 'row';

type Point = readonly [x: number, y: number];

/** A drawing in a 100 × 100 box: a right triangle with its right angle on the top edge, and the text's centre. */
export type BadgeDrawing = { triangle: readonly [Point, Point, Point]; text: Point };

export const BADGE_UNITS = 100;
export const BADGE_COLOR = '#FF9900';

/** Where the badge's triangle and text stand, per form and direction. */
export const badgeDrawings: Record<BadgeForm, { ltr: BadgeDrawing; rtl: BadgeDrawing }> = {
  card: {
    ltr: { triangle: [[10, 0], [90, 90], [90, 0]], text: [70, 25] },
    rtl: { triangle: [[10, 0], [100, 0], [10, 100]], text: [40, 40] },
  },
  row: {
    ltr: { triangle: [[10, 0], [98, 80], [98, 0]], text: [70, 25] },
    rtl: { triangle: [[2, 0], [80, 0], [2, 80]], text: [30, 30] },
  },
};

/**
 * The triangle as a box with no content and two borders: the top border, coloured, is the triangle; the side
 * border, transparent, fills the rest of the box. The right angle lies at the top corner on the side opposite
 * that border.
 */
export function triangleStyle({ triangle }: BadgeDrawing, scale: number): ViewStyle {
  const xs = triangle.map(([x]) => x);
  const ys = triangle.map(([, y]) => y);
  const left = Math.min(...xs);
  const right = Math.max(...xs);
  const top = Math.min(...ys);
  const width = (right - left) * scale;
  const height = (Math.max(...ys) - top) * scale;
  // The right angle: the corner that shares its x with one corner and its y with another.
  const square = triangle.find(
    ([x, y]) => triangle.some(([ox, oy]) => ox === x && oy !== y) && triangle.some(([ox, oy]) => oy === y && ox !== x),
  );
  const rightAngleAtRight = square?.[0] === right;
  return {
    position: 'absolute',
    left: left * scale,
    top: top * scale,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: height,
    borderTopColor: BADGE_COLOR,
    ...(rightAngleAtRight
      ? { borderLeftWidth: width, borderLeftColor: 'transparent' }
      : { borderRightWidth: width, borderRightColor: 'transparent' }),
  };
}

/** The box a text stands in, in units: `left` and `top` of its corner, its width and height. */
export type TextBox = { left: number; top: number; width: number; height: number };

/**
 * The largest box of the given width-to-height ratio centred on the drawing's text point that lies wholly in
 * its triangle: held by the two legs of the right angle and by the long side.
 */
export function textBoxIn({ triangle, text }: BadgeDrawing, ratio: number): TextBox {
  const [px, py] = text;
  const corner = triangle.find(
    ([x, y]) => triangle.some(([ox, oy]) => ox === x && oy !== y) && triangle.some(([ox, oy]) => oy === y && ox !== x),
  ) ?? triangle[0];
  const [a, b] = triangle.filter((point) => point !== corner);
  const [cx, cy] = corner;
  // Which side of the long side the triangle lies on, and how far the point is inside it.
  const side = (x: number, y: number) => (b[1] - a[1]) * (x - a[0]) - (b[0] - a[0]) * (y - a[1]);
  const inward = Math.sign(side(cx, cy));
  // The box's corner nearest the long side moves away from the right angle on both axes as the box grows.
  const ux = (px < cx ? -1 : 1) * (ratio / 2);
  const uy = (py < cy ? -1 : 1) * 0.5;
  const growth = inward * ((b[1] - a[1]) * ux - (b[0] - a[0]) * uy);
  const byLongSide = growth < 0 ? (inward * side(px, py)) / -growth : Infinity;
  const byLegs = Math.min((2 * Math.abs(px - cx)) / ratio, 2 * Math.abs(py - cy));
  const height = Math.max(0, Math.min(byLongSide, byLegs));
  const width = height * ratio;
  return { left: px - width / 2, top: py - height / 2, width, height };
}

/** The text's size at the measuring font size, in device units. */
type Measured = { width: number; height: number };

const MEASURE_FONT = 18;

export type OfferBadgeProps = {
  offer: number;
  form: BadgeForm;
  /** Side of the 100-unit box, in device units. */
  size: number;
};

/**
 * The offer's triangle in the top corner: the right one in left-to-right layout, the left one otherwise. The
 * text is measured as the font draws it (Arabic-Indic digits included) and sized to stand wholly on the
 * triangle, centred on its point.
 */
export function OfferBadge({ offer, form, size }: OfferBadgeProps) {
  const rtl = useAppSelector((s) => s.lang.rtl);
  const drawing = badgeDrawings[form][rtl ? 'rtl' : 'ltr'];
  const scale = size / BADGE_UNITS;
  const label = `${offer}%`;
  const [measured, setMeasured] = useState<Measured | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setMeasured({ width, height });
  };

  let text: ReactNode = null;
  if (measured) {
    const box = textBoxIn(drawing, measured.width / measured.height);
    const fontSize = (MEASURE_FONT * box.height * scale) / measured.height;
    text = (
      <RNView
        testID="offer-badge-text"
        style={[
          styles.textBox,
          { left: box.left * scale, top: box.top * scale, width: box.width * scale, height: box.height * scale },
        ]}
      >
        <Text color="white" bold center numberOfLines={1} style={{ fontSize }}>
          {label}
        </Text>
      </RNView>
    );
  }
  return (
    <RNView
      pointerEvents="none"
      testID="offer-badge"
      style={[styles.box, { width: size, height: size }, rtl ? styles.atLeft : styles.atRight]}
    >
      <RNView testID="offer-badge-triangle" style={triangleStyle(drawing, scale)} />
      {/* Measured once at a fixed size, unseen, free of the badge's width. */}
      <RNView style={styles.measure} key={`${label}:${rtl}`}>
        <Text color="white" bold style={{ fontSize: MEASURE_FONT }} onLayout={measure} testID="offer-badge-measure">
          {label}
        </Text>
      </RNView>
      {text}
    </RNView>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, zIndex: 1 },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  textBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  measure: { position: 'absolute', top: 0, left: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
});
