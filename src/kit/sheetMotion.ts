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

/**
 * Stops on a screen `height` points high, resting at the given shares of it from the top (highest first) and
 * opening at the lowest.
 */
export function sheetStops(height: number, shares: readonly number[]): SheetStops {
  const rests = shares.map((share) => Math.round(height * share));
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

/** The rest a press on the head moves to: the next one up, and from the highest back to the lowest. */
export function nextRest(top: number, stops: SheetStops): number {
  const { rests } = stops;
  const at = rests.indexOf(restFor(top, 0, stops));
  return at > 0 ? rests[at - 1] : rests[rests.length - 1];
}
