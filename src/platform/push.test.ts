/*
 * Checks the push module against a mocked `expo-notifications` that keeps its listeners by event
 * name, so a test can play the platform with `emit` and count what is still subscribed. Platform
 * calls resolve with values set before each test, and `settle` lets work the module does not await
 * finish before the assertions. Two kinds of token are kept apart: `getDeviceToken` and
 * `onDeviceTokenRefresh` give Expo push tokens, while `configurePush` registers the device's own.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { configurePush, getDeviceToken, onDeviceTokenRefresh } from './push';

// Jest hoists this call above the imports, so the factory keeps its state inside itself, and
// `emit` and `listenerCount` are how the tests reach it.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const subscribe = (name: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      (listeners[name] ??= []).push(listener);
      // Removal really takes the listener out of its list, so the count falls only when the module
      // removes what it added.
      return { remove: jest.fn(() => listeners[name].splice(listeners[name].indexOf(listener), 1)) };
    });
  return {
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    getExpoPushTokenAsync: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    addPushTokenListener: subscribe('token'),
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('response'),
    emit: (name: string, event: unknown) => listeners[name]?.forEach((listener) => listener(event)),
    listenerCount: () => Object.values(listeners).reduce((n, list) => n + list.length, 0),
  };
});

/**
 * The `mock` prefix lets the hoisted factory refer to this variable. The getter reads it at each
 * access, so a test can change the project id after the module has loaded.
 */
let mockProjectId: string | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockProjectId ? { eas: { projectId: mockProjectId } } : {} };
    },
  },
}));

type Emitting = { emit: (name: string, event: unknown) => void; listenerCount: () => number };
const fake = Notifications as jest.Mocked<typeof Notifications> & Emitting;

const notification = (title: string) => ({ date: 0, request: { content: { title, body: 'نص', data: { orderId: 3 } } } });
/**
 * `setImmediate` fires after the pending promise callbacks, so a chain of already settled mocks
 * has run through by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clearing wipes the recorded calls but keeps the implementations. The subscribing mocks go on
  // working, and a refusal or rejection set by one test has to be overwritten by the defaults
  // below.
  jest.clearAllMocks();
  fake.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  fake.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
  // The Expo push service's token names the device token it stands for.
  fake.getExpoPushTokenAsync.mockImplementation(async (options) => ({
    type: 'expo',
    data: `ExponentPushToken[${options?.devicePushToken?.data ?? 'apns-1'}]`,
  }));
  fake.getLastNotificationResponseAsync.mockResolvedValue(null);
  mockProjectId = 'c0ffee00-0000-4000-8000-000000000001';
});

describe('getDeviceToken', () => {
  // In the provisional row `granted` is false, yet status 3 equals the mocked `PROVISIONAL`, which
  // is enough for a token.
  it.each([
    ['permission granted', { granted: true }, 'ExponentPushToken[apns-1]'],
    ['provisional permission on iOS', { granted: false, ios: { status: 3 } }, 'ExponentPushToken[apns-1]'],
    ['permission refused', { granted: false }, null],
  ])('with %s', async (_name, permission, token) => {
    fake.requestPermissionsAsync.mockResolvedValue(permission as never);
    await expect(getDeviceToken()).resolves.toBe(token);
  });

  it.each([
    ['the project id of the app config', 'c0ffee00-0000-4000-8000-000000000001'],
    ['no project id when the app config has none', undefined],
  ])('asks the Expo push service with %s', async (_name, projectId) => {
    mockProjectId = projectId;
    await getDeviceToken();
    expect(fake.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId, devicePushToken: undefined });
  });

  // Both rows reject the token request after permission was granted; the caller gets null and no
  // rejection.
  it.each([
    ['the push service cannot be reached', () => fake.getExpoPushTokenAsync.mockRejectedValue(new Error('offline'))],
    ['the platform has no push', () => fake.getExpoPushTokenAsync.mockRejectedValue(new Error('no push service'))],
  ])('gives null when %s', async (_name, fail) => {
    fail();
    await expect(getDeviceToken()).resolves.toBeNull();
  });
});

describe('onDeviceTokenRefresh', () => {
  it("reports the Expo push token of each new device token until unsubscribed", async () => {
    const tokens: string[] = [];
    const stop = onDeviceTokenRefresh((token) => tokens.push(token));
    fake.emit('token', { type: 'ios', data: 'apns-2' });
    await settle();
    // The Expo token for `apns-3` is already being fetched when `stop` runs. Removing the
    // subscription cannot call that back, so the module has to drop the late answer itself;
    // `apns-4` then finds no listener at all.
    fake.emit('token', { type: 'ios', data: 'apns-3' });
    stop();
    await settle();
    fake.emit('token', { type: 'ios', data: 'apns-4' });
    await settle();
    expect(tokens).toEqual(['ExponentPushToken[apns-2]']);
    expect(fake.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'c0ffee00-0000-4000-8000-000000000001',
      devicePushToken: { type: 'ios', data: 'apns-2' },
    });
  });
});

describe('configurePush', () => {
  it('asks at once, reports the registration and hands over the launching notification once', async () => {
    fake.getLastNotificationResponseAsync.mockResolvedValue({ notification: notification('طلب جديد') } as never);
    const onRegister = jest.fn();
    const onNotification = jest.fn();

    const teardown = configurePush({ onRegister, onNotification, senderId: '123456789012' });
    // Checked before any `settle`: the permission request leaves during the call to
    // `configurePush`, not in a later turn.
    expect(fake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    await settle();

    // The device's own token is registered here, without the `ExponentPushToken[…]` form.
    expect(onRegister.mock.calls).toEqual([['ios', 'apns-1']]);
    expect(onNotification.mock.calls).toEqual([
      [{ title: 'طلب جديد', body: 'نص', data: { orderId: 3 }, userInteraction: true }],
    ]);
    // Clearing the kept response stops a later setup from handing over the same launch again.
    expect(fake.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);

    fake.emit('received', notification('وصل'));
    expect(onNotification).toHaveBeenLastCalledWith({ title: 'وصل', body: 'نص', data: { orderId: 3 }, userInteraction: false });
    teardown();
    // Setup adds three listeners, for tokens, arrivals and responses. The lists are shared by the
    // tests of this suite, so 0 also relies on earlier tests having unsubscribed.
    expect(fake.listenerCount()).toBe(0);
  });

  // Permission is asked for in both rows; the sender id decides only whether the device token is
  // fetched and registered.
  it.each([
    ['with a sender id', '123456789012', [['android', 'fcm-1']]],
    ['without a sender id', '', []],
  ])('on Android %s', async (_name, senderId, registrations) => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    fake.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
    const onRegister = jest.fn();

    // The platform is put back even when the setup throws, so that no later test runs as Android.
    try {
      const teardown = configurePush({ onRegister, onNotification: jest.fn(), senderId });
      await settle();
      teardown();
    } finally {
      os.restore();
    }

    expect(fake.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(onRegister.mock.calls).toEqual(registrations);
  });
});
