/**
 * Checks the addresses, map values and time-out that the settings module derives from the build's
 * extra values and the platform. Those exports are fixed when the module is evaluated, so
 * loadSettings mocks react-native and expo-constants, then evaluates a separate copy for each
 * case. The cases cover configured values as well as the defaults used when a value is missing or
 * unusable.
 */
type Settings = typeof import('./settings');

function loadSettings(extra: Record<string, unknown> | undefined, os = 'ios'): Settings {
  let settings: Settings | undefined;
  // The isolated registry keeps an already evaluated settings module from being reused with the
  // previous case's values.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra ? { extra } : null } }));
    settings = jest.requireActual<Settings>('./settings');
  });
  return settings as Settings;
}

// Mocks registered with doMock outlast the isolated block, so they are removed after each test.
afterEach(() => {
  jest.dontMock('expo-constants');
  jest.dontMock('react-native');
});

describe('settings', () => {
  it('take the configured addresses, each ending with "/"', () => {
    const s = loadSettings({ apiEndpoint: 'https://souq.example/api/v1', apiSoket: 'https://souq.example' });
    expect([s.API_ENDPOINT, s.API_SOKET]).toEqual(['https://souq.example/api/v1/', 'https://souq.example/']);
  });

  it('keep a configured closing slash single', () => {
    const s = loadSettings({ apiEndpoint: 'http://10.0.2.2:3000/api/v1/', apiSoket: 'http://10.0.2.2:3000/' });
    expect([s.API_ENDPOINT, s.API_SOKET]).toEqual(['http://10.0.2.2:3000/api/v1/', 'http://10.0.2.2:3000/']);
  });

  // An empty text counts as unset, so both rows reach the same defaults; loadSettings uses 'ios'
  // here, which avoids the page origin.
  it.each([['no extra', undefined], ['empty values', { apiEndpoint: '', apiSoket: '' }]])(
    'on a phone with %s point at port 3000',
    (_name, extra) => {
      const s = loadSettings(extra);
      expect([s.API_ENDPOINT, s.API_SOKET]).toEqual(['http://localhost:3000/api/v1/', 'http://localhost:3000/']);
    },
  );

  it('on the web without configuration use the page origin', () => {
    const w = window as unknown as { location?: { origin: string } };
    // Remembers whether the environment had a location of its own, so that the cleanup deletes
    // only one added here.
    const had = 'location' in w;
    w.location = { origin: 'https://shop.example:8443' };
    try {
      const s = loadSettings(undefined, 'web');
      expect([s.API_ENDPOINT, s.API_SOKET]).toEqual(['https://shop.example:8443/api/v1/', 'https://shop.example:8443/']);
    } finally {
      if (!had) delete w.location;
    }
  });
});

describe('map settings', () => {
  it('default to the OpenStreetMap tiles and the directions relay of the API server, with no key', () => {
    // Only the API address is given: it gains its closing slash first, and the directions default
    // is then built on it by adding 'directions/'.
    const s = loadSettings({ apiEndpoint: 'https://souq.example/api/v1' });
    expect(s.MAP_TILE_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(s.MAP_TILE_ATTRIBUTION).toContain('OpenStreetMap');
    expect([s.DIRECTIONS_URL, s.DIRECTIONS_KEY]).toEqual(['https://souq.example/api/v1/directions/', '']);
  });

  it('take the configured tiles, directions address (ending with "/") and key', () => {
    const s = loadSettings({
      mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
      mapTileAttribution: '© Tiles Example',
      directionsUrl: 'https://maps.example',
      directionsKey: 'A'.repeat(39),
    });
    expect([s.MAP_TILE_URL, s.MAP_TILE_ATTRIBUTION, s.DIRECTIONS_URL, s.DIRECTIONS_KEY]).toEqual([
      'https://tiles.example/{z}/{x}/{y}.png',
      '© Tiles Example',
      'https://maps.example/',
      'A'.repeat(39),
    ]);
  });
});

describe('the request time-out', () => {
  // The value arrives as text and is converted: '2.5' is no whole number, '0' is not above zero,
  // and 'soon' becomes NaN, so all three fall back to 20000.
  it.each([
    ['unset', undefined, 20_000],
    ['a number of milliseconds', '5000', 5000],
    ['not a whole number', '2.5', 20_000],
    ['zero', '0', 20_000],
    ['a word', 'soon', 20_000],
  ])('%s gives %p ms', (_, requestTimeoutMs, expected) => {
    // The unset row passes an empty extra, so the name is absent rather than present with
    // undefined.
    expect(loadSettings(requestTimeoutMs === undefined ? {} : { requestTimeoutMs }).REQUEST_TIMEOUT_MS).toBe(expected);
  });
});
