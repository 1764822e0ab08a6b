import { decode as decodePolyline } from '@mapbox/polyline';

import { encodePolyline, type LatLng } from '../directions/polyline';
import type { Directions } from '../records';
import { startTestApp, type TestApp } from '../testing/testApp';

/**
 * Each pair is latitude first, the order in which the decoder gives points back as well.
 */
const PUBLISHED: LatLng[] = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];
const PUBLISHED_TEXT = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('the encoded polyline format', () => {
  it('encodes and decodes the published example', () => {
    expect(encodePolyline(PUBLISHED)).toBe(PUBLISHED_TEXT);
    expect(decodePolyline(PUBLISHED_TEXT)).toEqual(PUBLISHED);
  });

  // The cases cover an empty list, the extreme values of both axes, and steps of 0.00001 degrees,
  // the smallest the format can express, in both directions.
  it.each<{ case: string; points: LatLng[] }>([
    { case: 'no points', points: [] },
    { case: 'the origin', points: [[0, 0]] },
    { case: 'the far corners', points: [[-90, -180], [90, 180], [-89.99999, 179.99999]] },
    { case: 'small steps both ways', points: [[30.04542, 31.17655], [30.04543, 31.17654], [30.04541, 31.17656]] },
  ])('gives back $case', ({ points }) => {
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });

  it('rounds to the precision', () => {
    // In units of 0.00001 the input is 123456.4 and -123456.6, which round to 123456 and -123457.
    expect(decodePolyline(encodePolyline([[1.234564, -1.234566]]))).toEqual([[1.23456, -1.23457]]);
  });
});

describe('GET /api/v1/directions/maps/api/directions/json', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

  const ask = (query: string) => t.app.inject({ method: 'GET', url: `/api/v1/directions/maps/api/directions/json?${query}` });

  // The second route runs through negative latitudes with both values falling; the third starts
  // where it ends and must still have more than two points.
  it.each<{ origin: LatLng; destination: LatLng }>([
    { origin: [30.04542, 31.17655], destination: [30.0612, 31.2198] },
    { origin: [-33.9, 151.2], destination: [-33.95, 151.1] },
    { origin: [30.1, 31.2], destination: [30.1, 31.2] },
  ])('answers a route from $origin to $destination along the map, without a session', async ({ origin, destination }) => {
    const res = await ask(`origin=${origin.join(',')}&destination=${destination.join(',')}&key=anything&mode=driving`);
    expect(res.statusCode).toBe(200);
    const body = res.json<Directions>();
    expect(body).toEqual({ status: 'OK', routes: [{ overview_polyline: { points: expect.any(String) } }] });
    const route = decodePolyline(body.routes[0].overview_polyline.points);
    expect(route.length).toBeGreaterThan(2);
    expect(route[0]).toEqual(origin);
    expect(route[route.length - 1]).toEqual(destination);
    // The ends may come in either order, hence min and max. The margin is one unit of the format's
    // precision, which leaves room for rounding.
    const within = (value: number, a: number, b: number) => value >= Math.min(a, b) - 1e-5 && value <= Math.max(a, b) + 1e-5;
    for (const [lat, lng] of route) {
      expect(within(lat, origin[0], destination[0]) && within(lng, origin[1], destination[1])).toBe(true);
    }
  });

  // Besides missing points, wrong separators and values out of range, two cases would get past a
  // bare Number(): 1e3 reads as 1000, and the empty parts of "," read as 0.
  it.each([
    'destination=30,31',
    'origin=30,31',
    'origin=30,31&destination=north',
    'origin=30;31&destination=30,31',
    'origin=30,31,5&destination=30,31',
    'origin=91,31&destination=30,31',
    'origin=30,181&destination=30,31',
    'origin=1e3,31&destination=30,31',
    'origin=,&destination=30,31',
  ])('answers %s with 400', async (query) => {
    const res = await ask(query);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'INVALID_REQUEST', error: 'Bad Request' });
  });
});
