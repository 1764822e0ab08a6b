/*
 * Checks that connectivity reports end up in the `network` slice of a real store. NetInfo's two
 * functions are driven as mocks: the listener handed to `addEventListener` is kept, so a test can
 * play a change by calling it, and `fetch` is given the answer to the opening query.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { initInternetConnection } from './initInternetConnection';
import { makeStore } from './store';

const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

/**
 * Carries the one field these tests vary; the cast covers the rest.
 */
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('initInternetConnection', () => {
  let listener: NetInfoChangeHandler;

  beforeEach(() => {
    addEventListener.mockImplementation((l: NetInfoChangeHandler) => {
      listener = l;
      return jest.fn();
    });
  });

  it('asks once for the present state and sets the network slice', async () => {
    fetchState.mockResolvedValueOnce(state(false));
    const store = makeStore();
    initInternetConnection(store.dispatch);
    // Waits a macrotask, so the promise chain behind the query has finished before the store is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetchState).toHaveBeenCalledTimes(1);
    expect(store.getState().network.isConnected).toBe(false);
  });

  it('follows every change; an unknown state counts as connected', async () => {
    const store = makeStore();
    initInternetConnection(store.dispatch);
    await Promise.resolve();
    // The null follows a false, so counting it as connected shows as a change back to true.
    const seen = [false, null, false, true].map((connected) => {
      listener(state(connected));
      return store.getState().network.isConnected;
    });
    expect(seen).toEqual([false, true, false, true]);
  });

  it('subscribes before it asks, and a failed query changes nothing', async () => {
    const order: string[] = [];
    addEventListener.mockImplementationOnce(() => {
      order.push('subscribe');
      return jest.fn();
    });
    fetchState.mockImplementationOnce(() => {
      order.push('fetch');
      return Promise.reject(new Error('no module'));
    });
    const store = makeStore();
    initInternetConnection(store.dispatch);
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['subscribe', 'fetch']);
    // The store's starting value: neither the listener nor the failed query dispatched anything.
    expect(store.getState().network.isConnected).toBe(true);
  });
});
