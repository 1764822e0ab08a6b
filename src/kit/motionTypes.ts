import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** A cubic Bézier timing curve: the two control points x1, y1, x2, y2, as in CSS. */
export type Bezier = readonly [number, number, number, number];

/**
 * Where a view moves and how: its scale and sideways shift, over `durationMs` (0 jumps at once), then `onDone`.
 * Each new motion record starts a move, even to where the view already is.
 */
export type Motion = { scale?: number; translateX?: number; durationMs: number; onDone?: () => void };

/** A place: scale and sideways shift. */
export type Place = { scale?: number; translateX?: number };

export type MotionViewProps = Pick<ViewProps, 'role' | 'aria-label'> & {
  ref?: Ref<View>;
  /** The first motion places the view without moving it, unless the view enters `from` another place. */
  motion: Motion;
  from?: Place;
  easing?: Bezier;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none';
  testID?: string;
  children?: ReactNode;
};

export const LINEAR: Bezier = [0, 0, 1, 1];
