import * as polyline from '@mapbox/polyline';

import type { Coordinate } from './types';

export class MalformedPolylineError extends Error {
  constructor() {
    super('The encoded polyline breaks off, holds half a point or a foreign character');
    this.name = 'MalformedPolylineError';
  }
}

// Each value is a run of 5-bit chunks offset by 63; every chunk but a value's last has its sixth bit set.
const CHUNK_MIN = 63;
const CHUNK_MAX = 126;
const LAST_CHUNK_BELOW = 63 + 32;

/** Whether `encoded` is whole: characters of the format only, each value ended, values in pairs. */
function isWhole(encoded: string): boolean {
  let values = 0;
  let ended = true;
  for (let i = 0; i < encoded.length; i++) {
    const code = encoded.charCodeAt(i);
    if (code < CHUNK_MIN || code > CHUNK_MAX) return false;
    ended = code < LAST_CHUNK_BELOW;
    if (ended) values += 1;
  }
  return ended && values % 2 === 0;
}

/**
 * The points of an encoded polyline (the Encoded Polyline Algorithm Format) at `precision` decimal places. A
 * text that is not a whole polyline is refused rather than read as points that are not there.
 */
export function decode(encoded: string, precision = 5): Coordinate[] {
  if (!isWhole(encoded)) throw new MalformedPolylineError();
  return polyline.decode(encoded, precision).map(([latitude, longitude]) => ({ latitude, longitude }));
}
