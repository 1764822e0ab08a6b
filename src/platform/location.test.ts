/*
 * Checks the location wrappers against a mocked expo-location: how permission answers become a
 * boolean, where a single position is taken from, and how a watch starts and ends. Each case sets
 * the answers it needs, and these are dropped after it together with any fake timers. The watch
 * cases depend on the order of stopping and set-up, so they control by hand when the mock reports
 * or resolves.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, PositionTimeoutError, requestPreciseLocationPermission, watchPosition } from './location';

// The two accuracies differ so that a test can tell which one was asked for.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
/**
 * Holds more than a coordinate, so the exact comparisons also show that only latitude and
 * longitude are passed on.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, altitude: null, accuracy: 5 }, timestamp: 1 }) as unknown as Location.LocationObject;

// Resetting removes answers as well as calls. Real timers come back here even when the timeout
// case fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

describe('permission', () => {
  // A rejected request counts as a refusal: the caller gets false and has no error to handle.
  it.each([
    { name: 'granted', answer: () => Promise.resolve({ granted: true }), expected: true },
    { name: 'refused', answer: () => Promise.resolve({ granted: false }), expected: false },
    { name: 'failing', answer: () => Promise.reject(new Error('no location services')), expected: false },
  ])('$name gives $expected', async ({ answer, expected }) => {
    mocked.requestForegroundPermissionsAsync.mockImplementation(answer as typeof Location.requestForegroundPermissionsAsync);
    await expect(requestPreciseLocationPermission()).resolves.toBe(expected);
  });
});

describe('getCurrentPosition', () => {
  it('takes a position held no longer than maximumAge without asking for a fresh one', async () => {
    // A positive `maximumAge` makes the held position the first thing asked for; finding one ends
    // the work there.
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(30.1, 31.2));
    await expect(getCurrentPosition({ maximumAge: 1000, timeout: 20000 })).resolves.toEqual({ latitude: 30.1, longitude: 31.2 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a fresh fix, coarse unless high accuracy, when none is held', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(30.2, 31.3));
    await expect(getCurrentPosition({ maximumAge: 1000, distanceFilter: 10 })).resolves.toEqual({ latitude: 30.2, longitude: 31.3 });
    // `distanceFilter` is handed on under the library's name, `distanceInterval`.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced, distanceInterval: 10 });
  });

  it('gives up once the timeout passes without a fix', async () => {
    // Fake timers must be in place before the call, because the timeout is set during it.
    jest.useFakeTimers();
    // This promise never settles, so only the timer can end the wait.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const asked = getCurrentPosition({ timeout: 20000 });
    jest.advanceTimersByTime(20000);
    await expect(asked).rejects.toBeInstanceOf(PositionTimeoutError);
  });
});

describe('watchPosition', () => {
  it('reports positions with high accuracy until stopped', async () => {
    // Keeps the callback given to the library, so the test can send positions itself.
    let report: Location.LocationCallback = () => undefined;
    const remove = jest.fn();
    mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
      report = callback;
      return { remove };
    });
    const seen = jest.fn();
    const stop = watchPosition({ enableHighAccuracy: true }, seen);
    // Lets the set-up finish, so that `stop` finds a subscription to remove.
    await Promise.resolve();
    expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({ accuracy: Location.Accuracy.High, distanceInterval: undefined });
    report(fix(1, 2));
    stop();
    // A position arriving after the stop is dropped by the `stopped` flag, even though the library
    // still calls back.
    report(fix(3, 4));
    expect(seen.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }]]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('ends a watch stopped before it was set up as soon as it is', async () => {
    // Holds the set-up open until the test resolves it, which puts `stop` first.
    let started: (subscription: Location.LocationSubscription) => void = () => undefined;
    mocked.watchPositionAsync.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const remove = jest.fn();
    const stop = watchPosition({}, jest.fn());
    // There is no subscription to remove yet; the call only marks the watch as stopped, and the
    // set-up removes it on arrival.
    stop();
    started({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
