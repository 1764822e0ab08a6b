import type { DragCallbacks, DragHandle, DragOptions } from './dragGesture';

export type { DragAxis, DragCallbacks, DragHandle, DragOptions } from './dragGesture';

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
 * around it never moves. The click that ends a drag is swallowed, and text is never selected by one.
 */
export function createDragHandle({ axis, slop }: DragOptions, callbacks: () => DragCallbacks): DragHandle {
  let pointer: number | null = null;
  let origin = 0;
  let crossOrigin = 0;
  let dragging = false;
  let samples: { at: number; time: number }[] = [];

  const position = (event: PointerEvent) => (axis === 'x' ? event.clientX : event.clientY);
  const crossing = (event: PointerEvent) => (axis === 'x' ? event.clientY : event.clientX);

  const velocity = () => {
    const last = samples[samples.length - 1];
    const first = samples.find((s) => last.time - s.time <= SPEED_WINDOW_MS) ?? last;
    return last.time > first.time ? (last.at - first.at) / (last.time - first.time) : 0;
  };

  // The moves and the release are followed on the whole window: a mouse soon leaves the handle it pressed.
  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    const delta = position(event) - origin;
    if (!dragging) {
      if (Math.abs(delta) <= slop || Math.abs(delta) < Math.abs(crossing(event) - crossOrigin)) return;
      dragging = true;
      callbacks().onStart();
    }
    event.preventDefault();
    samples = [...samples.slice(-9), { at: position(event), time: event.timeStamp }];
    callbacks().onMove(delta);
  };
  const finish = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    pointer = null;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', finish);
    window.removeEventListener('pointercancel', finish);
    if (!dragging) return;
    dragging = false;
    const cancelled = event.type === 'pointercancel';
    if (!cancelled) swallowNextClick();
    callbacks().onEnd(position(event) - origin, cancelled ? 0 : velocity());
  };

  const props = {
    onPointerDown: (event: { nativeEvent: PointerEvent }) => {
      const native = event.nativeEvent;
      // A second finger does not take over; only the main mouse button drags.
      if (pointer !== null || (native.pointerType === 'mouse' && native.button !== 0)) return;
      pointer = native.pointerId;
      origin = position(native);
      crossOrigin = crossing(native);
      samples = [{ at: origin, time: native.timeStamp }];
      window.addEventListener('pointermove', move, { passive: false });
      window.addEventListener('pointerup', finish);
      window.addEventListener('pointercancel', finish);
    },
  };
  const style = { touchAction: axis === 'x' ? 'pan-y' : 'pan-x', userSelect: 'none', WebkitUserSelect: 'none' };
  return { props: props as unknown as DragHandle['props'], style };
}
