/*
 * Drives the `utils` thunk against a hand-made connection, so no real socket opens. Before each
 * test the storage is cleared and a fresh connection becomes the result of the mocked
 * `openSocket`. The thunk registers its listeners on that connection, and a test then plays the
 * server through `emit`, so the thunk has to be dispatched first. Results are read from a new
 * store and from AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openSocket, type SocketHandle } from '../platform/socket';
import { makeStore } from './store';
import * as T from './store/actionTypes';
import { makeCounts, makeUser } from '../testing/fixtures';
import { utils } from './utils';

jest.mock('./settings', () => ({ API_ENDPOINT: 'https://souq.example/api/v1/', API_SOKET: 'https://souq.example/' }));
jest.mock('../platform/socket', () => ({ openSocket: jest.fn() }));

type FakeConnection = SocketHandle & { emit: (event: string, payload: unknown) => void };

/**
 * Listeners are kept per event in order of registration and run synchronously, so a test can check
 * the store right after `emit`. An event nobody listens to, such as `connect`, does nothing.
 */
function fakeConnection(): FakeConnection {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  return {
    on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    close: jest.fn(),
    emit: (event, payload) => listeners.get(event)?.forEach((listener) => listener(payload)),
  };
}

const opened = openSocket as jest.Mock;
let connection: FakeConnection;

beforeEach(async () => {
  await AsyncStorage.clear();
  connection = fakeConnection();
  // The reset also drops earlier calls, so the exact comparison of `mock.calls` sees this test's
  // call alone.
  opened.mockReset().mockReturnValue(connection);
});

describe('utils', () => {
  it.each([
    ['a guest sends no id and no token', false, {}, undefined],
    ['a session sends its user id and token', true, { id: '7' }, { token: 'tok-1' }],
  ])('opens the counters connection: %s', (_name, signedIn, query, auth) => {
    const store = makeStore();
    // The id is the number 7 in the store and the string '7' in the query, since the thunk
    // converts it.
    if (signedIn) store.dispatch({ type: T.LOGIN_SUCCESS, payload: makeUser({ id: 7 }), ordersCounts: {}, token: 'tok-1' });

    const handle = store.dispatch(utils());

    expect(opened.mock.calls).toEqual([['https://souq.example/utils', query, auth]]);
    expect(handle).toBe(connection);
  });

  it('feeds the unseen count and the order counters into the store and stores the counters', async () => {
    const store = makeStore();
    store.dispatch(utils());

    connection.emit('connect', undefined);
    connection.emit('updateInformedNotification', { count: 4 });
    connection.emit('updateCounters', { ordersCounts: makeCounts({ countINPROGRESS: 9 }) });

    // The whole slice is compared, so a counter landing under the wrong key fails as well.
    expect(store.getState().socket).toEqual({
      countPindingOrders: 3,
      countAcceptedOrders: 5,
      countRefusedOrders: 1,
      countInProgressOrders: 9,
      unSeendNotification: 4,
    });
    // The listener does not wait for its write to storage, so the test lets pending work finish
    // before reading it back.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await AsyncStorage.getItem('ordersCounts')) ?? '')).toEqual(makeCounts({ countINPROGRESS: 9 }));
  });

  it('ignores events without their records', async () => {
    const store = makeStore();
    store.dispatch(utils());
    const before = store.getState();

    connection.emit('updateInformedNotification', {});
    connection.emit('updateCounters', { ordersCounts: null });
    connection.emit('updateCounters', 'x');

    // Identity, not equality: an action that changed any part of the state would have produced a
    // new object.
    expect(store.getState()).toBe(before);
    expect(await AsyncStorage.getItem('ordersCounts')).toBeNull();
  });
});
