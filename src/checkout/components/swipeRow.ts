/** Share of the screen width by which an open cart row stands aside. */
export const OPEN_SHARE = 25;

/** The open row's offset: towards the left in left-to-right layout, towards the right otherwise. */
export const openOffset = (rtl: boolean, distance: number): number => (rtl ? distance : -distance);

/** The offset while dragging: the resting one moved by `dx`, kept between closed and open. */
export function dragOffset(start: number, dx: number, open: number): number {
  const low = Math.min(0, open);
  const high = Math.max(0, open);
  return Math.min(high, Math.max(low, start + dx));
}

// A fling faster than this (units per millisecond) decides by its direction alone.
const FLING = 0.5;

/** Where the row rests once the finger leaves: open past half way or flung that way, else closed. */
export function settleOffset(offset: number, vx: number, open: number): number {
  if (Math.abs(vx) > FLING) return Math.sign(vx) === Math.sign(open) ? open : 0;
  return Math.abs(offset) > Math.abs(open) / 2 ? open : 0;
}

export type Ramp = { drag: [number, number]; opacity: [number, number]; scale: [number, number] };

/** How the delete button fades and grows with the distance dragged. */
export const deleteRamp = (rtl: boolean): Ramp =>
  rtl
    ? { drag: [0, 100], opacity: [0, 1], scale: [0.5, 1] }
    : { drag: [25, 50], opacity: [0.5, 1], scale: [0.8, 1] };
