import type { LatLng } from './polyline';

const STEPS_PER_LEG = 4;

const along = (from: LatLng, to: LatLng, steps: number): LatLng[] =>
  Array.from({ length: steps }, (_, i) => {
    const share = (i + 1) / steps;
    return [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share];
  });

/**
 * A route for a map to draw between two points, as a street grid would give it: north or south first, then
 * east or west, with a few points along each leg. Both ends are on it.
 */
export function plausibleRoute(origin: LatLng, destination: LatLng): LatLng[] {
  const corner: LatLng = [destination[0], origin[1]];
  return [origin, ...along(origin, corner, STEPS_PER_LEG), ...along(corner, destination, STEPS_PER_LEG)];
}
