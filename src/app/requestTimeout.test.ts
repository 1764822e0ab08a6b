/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DataLoader } from '../kit/DataLoader';
import type { DataLoaderHooks } from '../kit/listTypes';
import { showError } from '../kit/messages';
import { http } from '../platform/http';
import { fetchCountry } from './country/api';
import { reportFailure } from './http';
import { installAppTranslations } from './i18n/install';
import { pointApiAt } from '../testing/stubEndpoint';
import { installRequestTimeout } from './requestDecoration';

// Replaces the message helpers with mocks, so the first test can read the text given to
// `showError` and nothing has to be drawn.
jest.mock('../kit/messages', () => ({ showError: jest.fn(), showToast: jest.fn(), ToastKind: {} }));

// A server that takes every request and never answers.
let silent: Server;
const held: { destroy: () => void }[] = [];
const silentRoot = () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/v1/`;
beforeAll(async () => {
  // The handler never writes a response, and keeps the socket so that `afterAll` can cut it.
  silent = createServer((request) => held.push(request.socket));
  // Port 0 lets the system pick a free port, so `silentRoot` can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  pointApiAt(silentRoot());
  installRequestTimeout(150);
  installAppTranslations();
});
afterAll(async () => {
  // `close` calls back only once the open connections have ended, so the held sockets go first;
  // otherwise this hook could wait without end.
  held.forEach((socket) => socket.destroy());
  await new Promise<void>((resolve) => silent.close(() => resolve()));
  http.defaults.timeout = 0;
});

describe('a server that never answers', () => {
  it('fails a one-shot request as no answer, reported as the network error', async () => {
    // Turns a rejection into a plain value and an unexpected success into undefined, which the
    // next check then refuses.
    const failure = await fetchCountry(1).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    reportFailure(failure);
    expect(showError).toHaveBeenCalledWith('Error in network connection');
  });

  it('ends a list load with its error and no busy flag left on', async () => {
    const busy: Record<string, boolean> = {};
    const hooks: DataLoaderHooks<unknown> = {
      getItems: () => [],
      setData: (_, then) => then(),
      setError: jest.fn(),
      setStartFetching: () => undefined,
      setEndFetching: () => undefined,
      // Keeps the last value of each flag, so `{ loading: false }` at the end also shows that no
      // other flag was touched.
      setBusy: (flag, value) => {
        busy[flag] = value;
      },
    };
    const request = { url: `${silentRoot()}countries`, responseResolver: () => ({ data: [] }), onError: () => 'timed out' };
    const loader = new DataLoader(() => ({ apiRequest: request }), hooks);
    // The load does not reject on a timeout: it resolves to false, and the text from `onError`
    // reaches `setError`.
    await expect(loader.fetch('loading', true)).resolves.toBe(false);
    expect(hooks.setError).toHaveBeenCalledWith('timed out');
    expect(busy).toEqual({ loading: false });
  });
});

