import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** The direction a handle drags along. */
export type DragAxis = 'x' | 'y';

export type DragCallbacks = {
  /** The drag has started: the finger (or pointer) moved past the slop along the axis. */
  onStart: () => void;
  /** Distance moved along the axis since the start, in points. */
  onMove: (delta: number) => void;
  /** Released (or taken away), with the distance and the speed along the axis in points per millisecond. */
  onEnd: (delta: number, velocity: number) => void;
};

export type DragOptions = {
  axis: DragAxis;
  /** Movement along the axis before a press becomes a drag. */
  slop: number;
};

/** What a dragged element spreads on itself. */
export type DragHandle = { props: GestureResponderHandlers; style: object };

/**
 * A drag handle over the responder system: it takes the gesture once it moves past the slop, mostly along its
 * axis, and keeps it, so that no scroll view or pager around it takes it over.
 */
export function createDragHandle({ axis, slop }: DragOptions, callbacks: () => DragCallbacks): DragHandle {
  const along = (g: { dx: number; dy: number }) => (axis === 'x' ? g.dx : g.dy);
  const across = (g: { dx: number; dy: number }) => (axis === 'x' ? g.dy : g.dx);
  const speed = (g: { vx: number; vy: number }) => (axis === 'x' ? g.vx : g.vy);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(along(g)) > slop && Math.abs(along(g)) > Math.abs(across(g)),
    onPanResponderGrant: () => callbacks().onStart(),
    onPanResponderMove: (_e, g) => callbacks().onMove(along(g)),
    onPanResponderRelease: (_e, g) => callbacks().onEnd(along(g), speed(g)),
    onPanResponderTerminate: (_e, g) => callbacks().onEnd(along(g), 0),
    onPanResponderTerminationRequest: () => false,
  });
  return { props: responder.panHandlers, style: {} };
}
