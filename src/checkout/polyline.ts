import type { Coordinate } from './types';

export class MalformedPolylineError extends Error {
  constructor(at: number) {
    super(`The encoded polyline breaks off or holds a foreign character at ${at}`);
    this.name = 'MalformedPolylineError';
  }
}

/**
 * The points of an encoded polyline (the Encoded Polyline Algorithm Format): pairs of latitude and longitude
 * deltas, each value in `precision` decimal places as 5-bit chunks offset by 63. Arithmetic rather than bit
 * operations, so precisions above 5 do not overflow 32 bits.
 */
export function decode(encoded: string, precision = 5): Coordinate[] {
  const factor = 10 ** precision;
  const points: Coordinate[] = [];
  let index = 0;

  const nextValue = (): number => {
    let result = 0;
    let scale = 1;
    let chunk: number;
    do {
      const code = index < encoded.length ? encoded.charCodeAt(index) - 63 : -1;
      if (code < 0 || code > 63) throw new MalformedPolylineError(index);
      index += 1;
      chunk = code;
      result += (chunk % 32) * scale;
      scale *= 32;
    } while (chunk >= 32);
    // The lowest bit carries the sign.
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  let latitude = 0;
  let longitude = 0;
  while (index < encoded.length) {
    latitude += nextValue();
    longitude += nextValue();
    points.push({ latitude: latitude / factor, longitude: longitude / factor });
  }
  return points;
}
