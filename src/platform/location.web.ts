import type { Coordinate, PositionOptions } from './location';

export type { Coordinate, PositionOptions } from './location';

// The browser's geolocation. It has no permission request of its own: the first position request asks.

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

const coordinateOf = ({ coords }: GeolocationPosition): Coordinate => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const browserOptions = (options: PositionOptions): globalThis.PositionOptions => ({
  enableHighAccuracy: Boolean(options.enableHighAccuracy),
  timeout: options.timeout ?? Infinity,
  maximumAge: options.maximumAge ?? 0,
});

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/** True once the page may read the position; asks the person through a first position request when needed. */
export async function requestPreciseLocationPermission(): Promise<boolean> {
  const geo = geolocation();
  if (!geo) return false;
  const state = await permissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  return new Promise<boolean>((resolve) => {
    geo.getCurrentPosition(
      () => resolve(true),
      // Allowed but without a fix yet: the position requests that follow say so themselves.
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
}

/** The position once; rejects when it cannot be had in time. */
export function getCurrentPosition(options: PositionOptions = {}): Promise<Coordinate> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('This browser gives no position'));
  return new Promise<Coordinate>((resolve, reject) => {
    geo.getCurrentPosition((position) => resolve(coordinateOf(position)), reject, browserOptions(options));
  });
}

/** Reports the position each time it changes, until the returned stop is called. */
export function watchPosition(
  options: PositionOptions,
  onPosition: (position: Coordinate) => void,
  onError?: (reason: unknown) => void,
): () => void {
  const geo = geolocation();
  if (!geo) {
    onError?.(new Error('This browser gives no position'));
    return () => undefined;
  }
  const id = geo.watchPosition((position) => onPosition(coordinateOf(position)), (error) => onError?.(error), browserOptions(options));
  return () => geo.clearWatch(id);
}
