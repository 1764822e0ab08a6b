import type { Coordinate, PositionOptions } from '../platform/location';

// Stands for the location adapter in screen tests:
// `jest.mock('…/platform/location', () => jest.requireActual('…/testing/fakeLocation'))`.

type Watch = { options: PositionOptions; onPosition: (at: Coordinate) => void; stopped: boolean };

const fake = {
  granted: true,
  /** What the one-off position request gives; a rejection when an Error. */
  position: { latitude: 30.0444, longitude: 31.2357 } as Coordinate | Error,
  watches: [] as Watch[],
  positionRequests: [] as PositionOptions[],
};

/** Back to a granted permission, a known position and no watches. */
export function resetFakeLocation(over: { granted?: boolean; position?: Coordinate | Error } = {}): void {
  fake.granted = over.granted ?? true;
  fake.position = over.position ?? { latitude: 30.0444, longitude: 31.2357 };
  fake.watches = [];
  fake.positionRequests = [];
}

/** The options of every one-off position request, in order. */
export const positionRequests = () => fake.positionRequests;

/** The watches started so far, stopped or not. */
export const watches = () => fake.watches;

/** Reports a position to every running watch. */
export function emitPosition(at: Coordinate): void {
  for (const watch of fake.watches) if (!watch.stopped) watch.onPosition(at);
}

export async function requestPreciseLocationPermission(): Promise<boolean> {
  return fake.granted;
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Coordinate> {
  fake.positionRequests.push(options);
  if (fake.position instanceof Error) throw fake.position;
  return fake.position;
}

export function watchPosition(options: PositionOptions, onPosition: (at: Coordinate) => void): () => void {
  const watch: Watch = { options, onPosition, stopped: false };
  fake.watches.push(watch);
  return () => {
    watch.stopped = true;
  };
}
