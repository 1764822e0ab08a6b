import { HttpClient } from '../platform/http';
import { DIRECTIONS_KEY, DIRECTIONS_URL, REQUEST_TIMEOUT_MS } from '../app/settings';
import { withQuery } from '../platform/query';
import { decode } from './polyline';
import type { Coordinate } from './types';

/** The fields of a directions answer that are read. */
export type DirectionsAnswer = {
  routes?: { overview_polyline?: { points?: string } }[];
};

// A client of its own: the directions service is not the app's server and gets none of its request decoration.
const plain = new HttpClient({ timeout: REQUEST_TIMEOUT_MS });

const pair = (point: Coordinate) => `${point.latitude},${point.longitude}`;

/**
 * The driving route from one point to another, as the directions service draws it: the decoded points of its
 * first route; none when the request fails, the answer holds no route or its line cannot be read.
 */
export async function fetchRoute(from: Coordinate, to: Coordinate, signal?: AbortSignal): Promise<Coordinate[]> {
  try {
    const address = withQuery(`${DIRECTIONS_URL}maps/api/directions/json`, [
      ['origin', pair(from)],
      ['destination', pair(to)],
      ['key', DIRECTIONS_KEY],
      ['mode', 'driving'],
    ]);
    const { data } = await plain.get<DirectionsAnswer>(address, { signal });
    const points = Array.isArray(data?.routes) ? data.routes[0]?.overview_polyline?.points : undefined;
    return typeof points === 'string' ? decode(points) : [];
  } catch {
    return [];
  }
}
