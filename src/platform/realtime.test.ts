/** @jest-environment node */
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { createRealtimeClient } from './realtime';

/**
 * Runs the realtime client against a local recording server and checks what reaches the wire:
 * nothing while it is unconfigured, an encoded GET once it has keys and an address, and a
 * rejection when the answer is an error. The tests share one server, which has to be up before a
 * client is built from its address, and the reset before each test keeps their requests apart.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('createRealtimeClient', () => {
  it.each([
    ['no keys', { publishKey: '', subscribeKey: '' }],
    ['no subscribe key', { publishKey: 'pub-c-1', subscribeKey: '' }],
    ['no address', { publishKey: 'pub-c-1', subscribeKey: 'sub-c-1', pushUrl: '' }],
  ])('with %s sends nothing', async (_name, keys) => {
    // The spread comes last so that the third row's empty `pushUrl` replaces the server's address.
    const client = createRealtimeClient({ pushUrl: server.url, ...keys });
    await client.addPushChannels(['notifications'], 'device-1', 'gcm');
    expect(server.requests).toEqual([]);
  });

  it('adds the channels for the device through the gateway', async () => {
    const client = createRealtimeClient({ publishKey: 'pub-c-1', subscribeKey: 'sub-c-1', pushUrl: server.url });
    // The slash and the space exercise the encoding: "dev/ice 1" has to arrive as "dev%2Fice%201",
    // or the slash would open another path segment.
    await client.addPushChannels(['notifications', 'news'], 'dev/ice 1', 'apns');

    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/v1/push/sub-key/sub-c-1/devices/dev%2Fice%201',
      query: { add: 'notifications,news', type: 'apns' },
    });
    // fetch's own default, not the app's language.
    expect(request.headers['accept-language']).toBe('*');
  });

  it('fails when the service refuses', async () => {
    // The answer is keyed by path, so it must match the one the client builds from "sub-c-1" and
    // "device-1".
    server.answer('/v1/push/sub-key/sub-c-1/devices/device-1', { status: 403, body: { error: true } });
    const client = createRealtimeClient({ publishKey: 'pub-c-1', subscribeKey: 'sub-c-1', pushUrl: server.url });
    await expect(client.addPushChannels(['notifications'], 'device-1', 'gcm')).rejects.toThrow();
  });
});
