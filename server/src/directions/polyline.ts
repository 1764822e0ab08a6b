import * as polyline from '@mapbox/polyline';

/** A point as [latitude, longitude] in degrees. */
export type LatLng = [number, number];

/** The points in the Encoded Polyline Algorithm Format, each value rounded to `precision` decimals. */
export function encodePolyline(points: readonly LatLng[], precision = 5): string {
  return polyline.encode([...points], precision);
}
