import type { DragCallbacks, DragHandle, DragOptions } from './dragGesture';

export type { DragAxis, DragCallbacks, DragHandle, DragOptions } from './dragGesture';

type PointerLike = {
  nativeEvent: PointerEvent;
  currentTarget: EventTarget | null;
  preventDefault: () => void;
};

/** The click that a browser sends at the end of a drag is not a press of what lies under the pointer. */
function swallowNextClick() {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A drag that ends off its element gets no click.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

// The speed at release is taken over the last moves within this time.
const SPEED_WINDOW_MS = 80;

/**
 * A drag handle over pointer events, so that mouse, pen and finger drag alike. The browser keeps scrolling
 * across the axis; along it the handle has the gesture to itself (`touch-action`), so a pager or a scroll view
 * around it never moves. Once past the slop the pointer is captured and the click that ends the drag is
 * swallowed; text is never selected by a drag.
 */
export function createDragHandle({ axis, slop }: DragOptions, callbacks: () => DragCallbacks): DragHandle {
  let pointer: number | null = null;
  let origin = 0;
  let dragging = false;
  let samples: { at: number; time: number }[] = [];

  const position = (event: PointerEvent) => (axis === 'x' ? event.clientX : event.clientY);
  const crossing = (event: PointerEvent) => (axis === 'x' ? event.clientY : event.clientX);
  let crossOrigin = 0;

  const velocity = () => {
    const last = samples[samples.length - 1];
    const first = samples.find((s) => last.time - s.time <= SPEED_WINDOW_MS) ?? last;
    return last.time > first.time ? (last.at - first.at) / (last.time - first.time) : 0;
  };

  const finish = (event: PointerLike, cancelled: boolean) => {
    if (event.nativeEvent.pointerId !== pointer) return;
    pointer = null;
    if (!dragging) return;
    dragging = false;
    if (!cancelled) swallowNextClick();
    callbacks().onEnd(position(event.nativeEvent) - origin, cancelled ? 0 : velocity());
  };

  const props = {
    onPointerDown: (event: PointerLike) => {
      const native = event.nativeEvent;
      // A second finger does not take over a drag; a press that ended unseen (outside the page) is forgotten.
      if (dragging || (native.pointerType === 'mouse' && native.button !== 0)) return;
      pointer = native.pointerId;
      origin = position(native);
      crossOrigin = crossing(native);
      samples = [{ at: origin, time: native.timeStamp }];
    },
    onPointerMove: (event: PointerLike) => {
      const native = event.nativeEvent;
      if (native.pointerId !== pointer) return;
      const delta = position(native) - origin;
      if (!dragging) {
        if (Math.abs(delta) <= slop || Math.abs(delta) < Math.abs(crossing(native) - crossOrigin)) return;
        dragging = true;
        (event.currentTarget as Element | null)?.setPointerCapture?.(native.pointerId);
        callbacks().onStart();
      }
      event.preventDefault();
      samples = [...samples.slice(-9), { at: position(native), time: native.timeStamp }];
      callbacks().onMove(delta);
    },
    onPointerUp: (event: PointerLike) => finish(event, false),
    onPointerCancel: (event: PointerLike) => finish(event, true),
  };
  const style = { touchAction: axis === 'x' ? 'pan-y' : 'pan-x', userSelect: 'none', WebkitUserSelect: 'none' };
  return { props: props as unknown as DragHandle['props'], style };
}
