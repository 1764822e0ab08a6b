/*
 * Checks the decoder against one encoded line, read at five and at six decimal places, then
 * against an empty text and damaged ones. The damaged texts have to raise the module's own error
 * class, so an unrelated exception does not pass.
 */
import { decode, MalformedPolylineError } from './polyline';

const published = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('decode', () => {
  it('decodes the published example to its three points at the default precision', () => {
    expect(decode(published)).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('divides by ten to the given precision', () => {
    const points = decode(published, 6).map((p) => [p.latitude, p.longitude]);
    // The text holds integers, so one more decimal place makes each value ten times smaller: 38.5
    // becomes 3.85.
    const expected = [
      [3.85, -12.02],
      [4.07, -12.095],
      [4.3252, -12.6453],
    ];
    expect(points).toEqual(expected.map((pair) => pair.map((value) => expect.closeTo(value, 9))));
  });

  it('gives no points for an empty text', () => {
    expect(decode('')).toEqual([]);
  });

  it.each([
    ['a value that breaks off', '_p~iF~ps|U_ul_'],
    ['a text that ends inside its second value', '_p~iF~ps|U_'],
    ['half a point', '_p~iF'],
    ['a character below the alphabet', '_p~iF ps|U'],
    ['a character above it', '_p~iF~ps|\u007f'],
  ])('refuses %s', (_name, encoded) => {
    expect(() => decode(encoded)).toThrow(MalformedPolylineError);
  });
});
