/** How long a press is held still before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** Pixels a held pointer may wander and still count as still. */
export const LONG_PRESS_SLOP = 8;

export type PointerPoint = { x: number; y: number };

export type LongPressTracker = {
  down(pointerId: number, at: PointerPoint): void;
  move(pointerId: number, at: PointerPoint): void;
  /** The pointer went up, left or was taken over (by a scroll, say). */
  end(pointerId: number): void;
  /** Drops any press in progress. */
  cancel(): void;
};

type Timers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Follows the pointers over a surface and reports a long press: one pointer (mouse or finger) held within
 * `LONG_PRESS_SLOP` pixels of where it went down for `LONG_PRESS_MS`, at the point where it went down. A second
 * pointer (a pinch) drops the press.
 */
export function createLongPressTracker(onLongPress: (at: PointerPoint) => void, timers: Timers = realTimers): LongPressTracker {
  const pointers = new Set<number>();
  let press: { id: number; at: PointerPoint; timer: unknown } | undefined;

  const drop = () => {
    if (press) timers.clear(press.timer);
    press = undefined;
  };

  return {
    down(pointerId, at) {
      pointers.add(pointerId);
      drop();
      if (pointers.size > 1) return;
      const timer = timers.set(() => {
        press = undefined;
        onLongPress(at);
      }, LONG_PRESS_MS);
      press = { id: pointerId, at, timer };
    },
    move(pointerId, at) {
      if (!press || press.id !== pointerId) return;
      if (Math.hypot(at.x - press.at.x, at.y - press.at.y) >= LONG_PRESS_SLOP) drop();
    },
    end(pointerId) {
      pointers.delete(pointerId);
      if (press?.id === pointerId) drop();
    },
    cancel() {
      pointers.clear();
      drop();
    },
  };
}
