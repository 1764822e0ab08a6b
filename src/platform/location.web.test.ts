/*
 * Drives the browser's geolocation wrapper against a fake `navigator` that each test installs for
 * itself. The fake answers position requests synchronously from a fixed answer, so a case picks
 * both what the permission query says and what a position request would give. A `navigator` that
 * stood there before is put back after each test.
 */
import { getCurrentPosition, requestPreciseLocationPermission, watchPosition } from './location.web';

type Answer = { position?: { latitude: number; longitude: number }; errorCode?: number };

/** A browser whose permission query says `state` and whose position requests give `answer`. */
function browser(state: PermissionState | 'no query', answer: Answer) {
  const respond = (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
    // A position wins over an error code. With neither, the failure carries code 2, which differs
    // from the refusal code 1, so a permission request would read it as allowed.
    if (answer.position) ok({ coords: answer.position, timestamp: 1 } as GeolocationPosition);
    else fail?.({ code: answer.errorCode ?? 2, message: 'no fix' } as GeolocationPositionError);
  };
  const geolocation = {
    getCurrentPosition: jest.fn(respond),
    watchPosition: jest.fn((ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      respond(ok, fail);
      return 7;
    }),
    clearWatch: jest.fn(),
  };
  // With no `permissions` object the module learns no state, so neither early return applies and
  // it has to ask through a position request.
  const permissions = state === 'no query' ? undefined : { query: jest.fn(async () => ({ state })) };
  // Configurable, because a test may install a second fake and the cleanup defines the property
  // once more.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
  return geolocation;
}

const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (had) Object.defineProperty(globalThis, 'navigator', had);
});

const here = { latitude: 30.0444, longitude: 31.2357 };

describe('location in the browser', () => {
  // The denied row holds a position that would turn the result to true if it were asked for, so
  // false shows that the query alone decided. Code 3 in the fifth row is a failure other than
  // refusal, hence true.
  it.each<[string, PermissionState | 'no query', Answer, boolean]>([
    ['granted before', 'granted', {}, true],
    ['denied before', 'denied', { position: here }, false],
    ['asked and allowed', 'prompt', { position: here }, true],
    ['asked and refused', 'prompt', { errorCode: 1 }, false],
    ['allowed without a fix yet', 'prompt', { errorCode: 3 }, true],
    ['no permission query, allowed', 'no query', { position: here }, true],
  ])('permission %s (the browser says %s, then %j) gives %s', async (_name, state, answer, expected) => {
    browser(state, answer);
    await expect(requestPreciseLocationPermission()).resolves.toBe(expected);
  });

  it('passes the options on and gives the coordinate, or the failure', async () => {
    const geolocation = browser('granted', { position: here });
    await expect(getCurrentPosition({ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 })).resolves.toEqual(here);
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 });
    // The module looks up `navigator` at each call, so this second fake takes effect without
    // loading the module again.
    browser('granted', { errorCode: 3 });
    await expect(getCurrentPosition({ timeout: 20000 })).rejects.toMatchObject({ code: 3 });
  });

  it('watches until stopped', () => {
    const geolocation = browser('granted', { position: here });
    const seen = jest.fn();
    const stop = watchPosition({ enableHighAccuracy: true }, seen);
    stop();
    // The fake reports once inside `watchPosition` itself, so the position was seen before `stop`
    // ran; 7 is the watch id it handed out.
    expect(seen.mock.calls).toEqual([[here]]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
