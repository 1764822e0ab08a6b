import type * as Settings from '../app/settings';
import { startRecordingServer, type RecordingServer } from './recordingServer';

const actual = jest.requireActual<typeof Settings>('../app/settings');
let endpoint = actual.API_ENDPOINT;

/**
 * The app's settings in tests (jest.setup.js puts them in place of the real ones): the built-in ones, with the
 * server addresses where `pointApiAt` points them and a build without social client ids (the social buttons stay
 * hidden).
 */
export const stubSettings: typeof Settings = Object.defineProperties(
  {
    ...actual,
    SOCIAL_SIGN_IN: {
      google: {
        webClientId: undefined,
        androidClientId: undefined,
        iosClientId: undefined,
        authUrl: 'http://127.0.0.1:9/auth',
        tokenUrl: 'http://127.0.0.1:9/token',
      },
      facebook: { appId: undefined, authUrl: 'http://127.0.0.1:9/auth', graphUrl: 'http://127.0.0.1:9/' },
    },
    REQUEST_TIMEOUT_MS: 20_000,
  },
  // Read when asked, so that a test can point the app elsewhere.
  {
    API_ENDPOINT: { get: () => endpoint, enumerable: true },
    API_SOKET: { get: () => endpoint, enumerable: true },
  },
);

/** Points the app's requests at `url` (ending with "/api/v1/"). */
export function pointApiAt(url: string): void {
  endpoint = url;
}

/** An address where nothing answers: every request fails without an answer. */
export const NO_ANSWER_ENDPOINT = 'http://127.0.0.1:9/api/v1/';

/** A recording server for the test file, emptied before each test, with the app's requests pointed at it. */
export function recordingServerForFile(): RecordingServer {
  let current: RecordingServer | undefined;
  beforeAll(async () => {
    current = await startRecordingServer();
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    current?.reset();
    if (current) pointApiAt(`${current.url}api/v1/`);
  });
  return new Proxy({} as RecordingServer, {
    get: (_, key) => {
      if (!current) throw new Error('The recording server starts in beforeAll');
      return Reflect.get(current, key);
    },
  });
}
