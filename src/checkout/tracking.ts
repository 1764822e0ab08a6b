import type { Coordinate } from './types';

/** Where the tracking map stands before the first position arrives. */
export const TRACKING_START: Coordinate = { latitude: 30.04542, longitude: 31.17655 };

/** The travelled road as the tracking map knows it. */
export type Tracking = {
  centre: Coordinate;
  /** Every reported position, in order. */
  positions: Coordinate[];
  first?: Coordinate;
  current?: Coordinate;
  /** The route piece of each leg (position i to position i + 1), by leg; none while asked for, or when none came. */
  pieces: (Coordinate[] | undefined)[];
  /** The pieces joined in leg order, drawn as one line. */
  route: Coordinate[];
};

/** The directions request a new position calls for. */
export type Leg = { index: number; from: Coordinate; to: Coordinate };

export function startTracking(): Tracking {
  return { centre: TRACKING_START, positions: [], pieces: [], route: [] };
}

/** A reported position, and from the second one on the leg from the one before to it. */
export function addPosition(state: Tracking, at: Coordinate): { state: Tracking; leg?: Leg } {
  const positions = [...state.positions, at];
  const next: Tracking = { ...state, positions, first: state.first ?? at, current: at, centre: at };
  if (positions.length < 2) return { state: next };
  const index = positions.length - 2;
  return { state: next, leg: { index, from: positions[index], to: at } };
}

/**
 * The route piece of a leg, kept in leg order whatever order the answers come in. A leg without points changes
 * nothing: its gap stays.
 */
export function addPiece(state: Tracking, leg: number, points: Coordinate[]): Tracking {
  if (points.length === 0) return state;
  const pieces = [...state.pieces];
  pieces[leg] = points;
  const route: Coordinate[] = [];
  for (const piece of pieces) if (piece) route.push(...piece);
  return { ...state, pieces, route };
}
