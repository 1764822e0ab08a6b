/** @jest-environment node */
import type { FakePush } from '../testing/fakePush';
import { startRecordingServer, type RecordingServer } from '../../testing/recordingServer';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables named this way.
 */
let mockRoot = '';
jest.mock('../../app/settings', () => ({
  // A getter, because the server's address is not known until `beforeAll` has run. The root must
  // end in a slash, as the path is appended directly.
  get API_ENDPOINT() {
    return `${mockRoot}api/v1/`;
  },
  API_SOKET: '',
}));
jest.mock('../../platform/push', () =>
  jest.requireActual<typeof import('../testing/fakePush')>('../testing/fakePush').makeFakePush(),
);

type Loaded = {
  registerDeviceToken: (sessionToken: string) => Promise<void>;
  push: FakePush;
  storage: typeof import('../../platform/storage');
};

/**
 * A fresh copy of the module (its subscription flag starts anew) with the push fake and storage it sees, its
 * requests decorated as start-up decorates them.
 */
function load(): Loaded {
  // Assigned inside the callback, where the type checker cannot follow it; `isolateModules` runs
  // that callback synchronously, so the value is set by the time of the return.
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Has to run inside the isolated registry, so that it decorates the same module instances that
    // the code under test loads.
    jest
      .requireActual<typeof import('../../app/requestDecoration')>('../../app/requestDecoration')
      .installRequestDecoration(() => 'ar');
    loaded = {
      registerDeviceToken: jest.requireActual<typeof import('./registerDeviceToken')>('./registerDeviceToken')
        .registerDeviceToken,
      push: jest.requireMock<FakePush>('../../platform/push'),
      storage: jest.requireActual<Loaded['storage']>('../../platform/storage'),
    };
  });
  return loaded as Loaded;
}

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  mockRoot = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
});

/**
 * Gives an unwanted request 30 ms to reach the server before a test asserts that there was none or
 * no second one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('registerDeviceToken', () => {
  it('sends nothing while a device token is stored', async () => {
    const { registerDeviceToken, push, storage } = load();
    await storage.setItem('deviceToken', 'device-old');

    await registerDeviceToken('tok-1');
    await settle();

    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it('adds a fresh device token once and stores it', async () => {
    const { registerDeviceToken, push, storage } = load();
    push.getDeviceToken.mockResolvedValue('device-1');

    await registerDeviceToken('tok-1');
    // The first call has stored `device-1` by now, so this one returns before asking for a token.
    await registerDeviceToken('tok-1');
    await settle();

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/addToken', json: { token: 'device-1' } });
    expect(server.requests[0].headers).toMatchObject({ authorization: 'Bearer tok-1' });
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(await storage.getItem('deviceToken')).toBe('device-1');
  });

  // The fake's `getDeviceToken` resolves to null unless a test says otherwise.
  it('sends nothing when the phone gives no device token', async () => {
    const { registerDeviceToken, push, storage } = load();

    await registerDeviceToken('tok-1');
    await settle();

    expect(push.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
    expect(await storage.getItem('deviceToken')).toBeNull();
  });

  it('replaces the stored device token on a refresh, with the subscribing session', async () => {
    const { registerDeviceToken, push, storage } = load();
    await storage.setItem('deviceToken', 'device-old');
    // A token is already stored, so this call subscribes without sending, and the first recorded
    // request is the refresh's.
    await registerDeviceToken('tok-1');

    push.refresh('device-new');
    // `refresh` does not wait for its listeners' work. The new token is stored before the request
    // goes out, so once the request is seen the storage can be checked too.
    await server.waitFor(1);

    expect(server.requests[0]).toMatchObject({
      path: '/api/v1/updateToken',
      json: { oldToken: 'device-old', token: 'device-new' },
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(await storage.getItem('deviceToken')).toBe('device-new');
  });

  it.each([
    ['ios', 1],
    ['android', 2],
  ] as const)('on %s two sign-ins leave %i refresh subscriptions', async (os, subscriptions) => {
    const { registerDeviceToken, push, storage } = load();
    push.pushOs.mockReturnValue(os);
    // Keeps both sign-ins from registering a token, which leaves the subscriptions as their sole
    // effect.
    await storage.setItem('deviceToken', 'device-old');

    await registerDeviceToken('tok-1');
    await registerDeviceToken('tok-2');

    expect(push.subscriptionCount()).toBe(subscriptions);
  });
});
