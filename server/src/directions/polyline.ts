/** A point as [latitude, longitude] in degrees. */
export type LatLng = [number, number];

function encodeValue(delta: number): string {
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  let text = '';
  while (value >= 0x20) {
    text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
    value >>>= 5;
  }
  return text + String.fromCharCode(value + 63);
}

/** The points in the Encoded Polyline Algorithm Format (each value rounded to `precision` decimals). */
export function encodePolyline(points: readonly LatLng[], precision = 5): string {
  const factor = 10 ** precision;
  let previous: LatLng = [0, 0];
  let text = '';
  for (const point of points) {
    const scaled: LatLng = [Math.round(point[0] * factor), Math.round(point[1] * factor)];
    text += encodeValue(scaled[0] - previous[0]) + encodeValue(scaled[1] - previous[1]);
    previous = scaled;
  }
  return text;
}

/** The points of an encoded polyline; throws on a text that is not one. */
export function decodePolyline(text: string, precision = 5): LatLng[] {
  const factor = 10 ** precision;
  const values: number[] = [];
  let index = 0;
  while (index < text.length) {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= text.length) throw new Error('The polyline ends inside a value');
      chunk = text.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63) throw new Error('The polyline holds a character outside its alphabet');
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    values.push(result & 1 ? ~(result >> 1) : result >> 1);
  }
  if (values.length % 2 !== 0) throw new Error('The polyline holds half a point');
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  for (let i = 0; i < values.length; i += 2) {
    lat += values[i];
    lng += values[i + 1];
    points.push([lat / factor, lng / factor]);
  }
  return points;
}
