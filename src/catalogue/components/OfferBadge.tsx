import { View as RNView, StyleSheet, type ViewStyle } from 'react-native';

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

// The text box around the text's centre, in units.
const TEXT_BOX = { width: 64, height: 26 };

export type OfferBadgeProps = {
  offer: number;
  form: BadgeForm;
  /** Side of the 100-unit box, in device units. */
  size: number;
};

/** The offer's triangle in the top corner: the right one in left-to-right layout, the left one otherwise. */
export function OfferBadge({ offer, form, size }: OfferBadgeProps) {
  const rtl = useAppSelector((s) => s.lang.rtl);
  const drawing = badgeDrawings[form][rtl ? 'rtl' : 'ltr'];
  const scale = size / BADGE_UNITS;
  const [x, y] = drawing.text;
  return (
    <RNView
      pointerEvents="none"
      testID="offer-badge"
      style={[styles.box, { width: size, height: size }, rtl ? styles.atLeft : styles.atRight]}
    >
      <RNView testID="offer-badge-triangle" style={triangleStyle(drawing, scale)} />
      <RNView
        testID="offer-badge-text"
        style={[
          styles.textBox,
          {
            left: (x - TEXT_BOX.width / 2) * scale,
            top: (y - TEXT_BOX.height / 2) * scale,
            width: TEXT_BOX.width * scale,
            height: TEXT_BOX.height * scale,
          },
        ]}
      >
        <Text color="white" bold center numberOfLines={1} style={{ fontSize: 18 * scale }}>
          {`${offer}%`}
        </Text>
      </RNView>
    </RNView>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, zIndex: 1 },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  textBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
