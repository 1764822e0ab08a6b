/**
 * Checks how the push settings are read from the build's extra values. The settings are computed
 * once, when their module is evaluated, so loadSettings evaluates a separate copy for each case
 * against a mocked expo-constants, and values lines up the four results for a single comparison.
 */
type PushSettings = typeof import('./pushSettings');

function loadSettings(extra: Record<string, unknown> | undefined): PushSettings {
  let settings: PushSettings | undefined;
  jest.isolateModules(() => {
    // Must come before requireActual, which reads the configuration at once. Without extra,
    // expoConfig itself is null.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra ? { extra } : null } }));
    settings = jest.requireActual<PushSettings>('./pushSettings');
  });
  return settings as PushSettings;
}

afterEach(() => {
  jest.dontMock('expo-constants');
});

const values = (s: PushSettings) => [s.REALTIME_PUBLISH_KEY, s.REALTIME_SUBSCRIBE_KEY, s.PUSH_SENDER_ID, s.REALTIME_PUSH_URL];

describe('push settings', () => {
  it('take the configured values', () => {
    const s = loadSettings({
      realtimePublishKey: 'pub-c-1',
      realtimeSubscribeKey: 'sub-c-1',
      pushSenderId: '123456789012',
      realtimePushUrl: 'https://push.example',
    });
    expect(values(s)).toEqual(['pub-c-1', 'sub-c-1', '123456789012', 'https://push.example']);
  });

  it.each([['no extra', undefined], ['values that are not texts', { realtimePublishKey: 5, pushSenderId: null }]])(
    'are empty with %s',
    (_name, extra) => {
      expect(values(loadSettings(extra))).toEqual(['', '', '', '']);
    },
  );
});
