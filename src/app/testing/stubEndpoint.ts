import { startRecordingServer, type RecordingServer } from '../../accounts/testing/recordingServer';

let endpoint = '';

/** Stands for the app's settings in tests: `jest.mock('…/app/settings', () => jest.requireActual('…/stubEndpoint').stubSettings)`. */
export const stubSettings = {
  get API_ENDPOINT() {
    return endpoint;
  },
  get API_SOKET() {
    return endpoint;
  },
  // A build without social client ids: the social buttons stay hidden.
  SOCIAL_SIGN_IN: {
    google: { authUrl: 'http://127.0.0.1:9/auth', tokenUrl: 'http://127.0.0.1:9/token' },
    facebook: { authUrl: 'http://127.0.0.1:9/auth', graphUrl: 'http://127.0.0.1:9/' },
  },
  REQUEST_TIMEOUT_MS: 20_000,
};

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
