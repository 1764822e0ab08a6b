/** Positions of a dragged sheet's top edge, in points from the top of the screen. */
export type SheetStops = {
  /** Where the sheet may rest, highest first. */
  rests: readonly number[];
  /** Where it opens, and where it is flung down to. */
  open: number;
  /** The highest its top may be dragged. */
  highest: number;
};

/** How far past the screen's top the sheet may be dragged. */
export const OVERDRAG = 300;

/** Time over which a release's speed carries the sheet on before it picks a rest, in ms. */
const CARRY_MS = 200;

/** The filter sheet's stops on a screen `height` points high: rests at 20 %, 40 % and 85 %, opening at 85 %. */
export function filterSheetStops(height: number): SheetStops {
  const rests = [0.2, 0.4, 0.85].map((share) => Math.round(height * share));
  return { rests, open: rests[rests.length - 1], highest: -OVERDRAG };
}

/** A dragged top kept between the highest point and the lowest rest (the head stays on screen). */
export function clampTop(top: number, stops: SheetStops): number {
  const lowest = stops.rests[stops.rests.length - 1];
  return Math.min(lowest, Math.max(stops.highest, top));
}

/** The rest a sheet released at `top` moving at `velocity` (points per ms, down positive) settles at. */
export function restFor(top: number, velocity: number, stops: SheetStops): number {
  const carried = top + velocity * CARRY_MS;
  return stops.rests.reduce((best, rest) => (Math.abs(rest - carried) < Math.abs(best - carried) ? rest : best));
}
