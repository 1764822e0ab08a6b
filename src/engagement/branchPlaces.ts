import type { Coordinate, MapRegion } from '../platform/mapTypes';
import type { Branch } from './types';

/** The branch the app sends messages to before the branch list has arrived. */
export const DEFAULT_BRANCH_ID = 3;

const START = { latitude: 37.78825, longitude: -122.4324, latitudeDelta: 0.0922 };

/** Where the map starts: a fixed place and span, the longitude span following the screen's shape. */
export const startRegion = (width: number, height: number): MapRegion => ({
  ...START,
  longitudeDelta: START.latitudeDelta * (width / height),
});

const degrees = (value: number | string): number => (typeof value === 'number' ? value : Number.parseFloat(value));

/** A branch's place on the map, its numbers read from numbers or texts; null when either is not a number. */
export function branchPlace(branch: Pick<Branch, 'location'>): Coordinate | null {
  const latitude = degrees(branch.location.lat);
  const longitude = degrees(branch.location.lang);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
