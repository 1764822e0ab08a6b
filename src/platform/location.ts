import * as Location from 'expo-location';

import type { Coordinate } from './mapTypes';

export type { Coordinate } from './mapTypes';

export type PositionOptions = {
  /** The satellite fix rather than a cheaper, coarser one. */
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position before giving up. */
  timeout?: number;
  /** Milliseconds: a position the device already holds is taken when it is no older. */
  maximumAge?: number;
  /** Metres the device must move before a watch reports again. */
  distanceFilter?: number;
};

export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

const accuracyOf = (options: PositionOptions) =>
  options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

const coordinateOf = ({ coords }: Location.LocationObject): Coordinate => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/** `promise`, or a rejection once `ms` milliseconds pass without its answer. */
function withTimeout<T>(promise: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined || !Number.isFinite(ms)) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Asks for the precise (fine) location while the app is in use; false when refused or unavailable. */
export async function requestPreciseLocationPermission(): Promise<boolean> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

/** The device's position once; rejects when it cannot be had in time. */
export async function getCurrentPosition(options: PositionOptions = {}): Promise<Coordinate> {
  const work = (async () => {
    if (options.maximumAge && options.maximumAge > 0) {
      const held = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (held) return coordinateOf(held);
    }
    const fresh = await Location.getCurrentPositionAsync({
      accuracy: accuracyOf(options),
      distanceInterval: options.distanceFilter,
    });
    return coordinateOf(fresh);
  })();
  return withTimeout(work, options.timeout);
}

/**
 * Reports the device's position each time it changes, until the returned stop is called. The phones' watch
 * always reports fresh fixes: `timeout` and `maximumAge` play no part in it.
 */
export function watchPosition(
  options: PositionOptions,
  onPosition: (position: Coordinate) => void,
  onError?: (reason: unknown) => void,
): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync(
    { accuracy: accuracyOf(options), distanceInterval: options.distanceFilter },
    (location) => {
      if (!stopped) onPosition(coordinateOf(location));
    },
    (reason) => {
      if (!stopped) onError?.(reason);
    },
  ).then(
    (started) => {
      // Stopped before the watch was set up: it ends at once.
      if (stopped) started.remove();
      else subscription = started;
    },
    (error: unknown) => {
      if (!stopped) onError?.(error);
    },
  );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = undefined;
  };
}
