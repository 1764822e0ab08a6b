/** @jest-environment node */
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { installRequestDecoration } from '../app/requestDecoration';
import { fetchRoute } from './directions';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with `mock`.
 */
let mockDirectionsUrl = '';
jest.mock('../app/settings', () => ({
  // A getter reads the address at each access, so it can be set after the server has started and
  // changed within a single test.
  get DIRECTIONS_URL() {
    return mockDirectionsUrl;
  },
  DIRECTIONS_KEY: 'k'.repeat(39),
}));

const PATH = '/directions/maps/api/directions/json';
const from = { latitude: 30.0444, longitude: 31.2357 };
const to = { latitude: 30.0131, longitude: 31.2089 };

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
  // The app's decoration on its own client must not reach the directions service.
  installRequestDecoration(() => 'ar');
});
afterAll(() => server.close());
// The address is put back before each test because the last one points it elsewhere.
beforeEach(() => {
  server.reset();
  mockDirectionsUrl = `${server.url}directions/`;
});

describe('fetchRoute', () => {
  it('sends a plain GET from one point to the other and decodes the first route', async () => {
    // The second route has an empty line, so the three expected points can come only from the
    // first.
    server.answer(PATH, {
      status: 200,
      body: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }, { overview_polyline: { points: '' } }] },
    });
    const route = await fetchRoute(from, to);
    expect(route).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'GET', path: PATH });
    // The exact comparison also rejects extra parameters. Each point is sent as latitude, comma,
    // longitude.
    expect(sent.query).toEqual({ origin: '30.0444,31.2357', destination: '30.0131,31.2089', key: 'k'.repeat(39), mode: 'driving' });
    // fetch's own default, not the app's language.
    expect(sent.headers['accept-language']).toBe('*');
  });

  it.each([
    ['an answer with no routes', { status: 200, body: { routes: [] } }],
    ['a route without a line', { status: 200, body: { routes: [{}] } }],
    ['a line that cannot be read', { status: 200, body: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ul_' } }] } }],
    ['an error status', { status: 500, body: { error: 'down' } }],
  ])('gives no points for %s', async (_name, answer) => {
    server.answer(PATH, answer);
    await expect(fetchRoute(from, to)).resolves.toEqual([]);
    // A single request shows that a bad answer is not retried.
    expect(server.requests).toHaveLength(1);
  });

  it('gives no points when nothing answers', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails and there
    // is no answer to read.
    mockDirectionsUrl = 'http://127.0.0.1:9/directions/';
    await expect(fetchRoute(from, to)).resolves.toEqual([]);
  });
});
