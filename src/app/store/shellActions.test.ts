/*
 * Checks `refreshList` first against a mock dispatch, for the actions and their order, then
 * against a real store, for the keys they flip.
 */
import { REFRESH_LIST } from './actionTypes';
import { makeStore, type AppStore } from './index';
import { refreshList } from './shellActions';

let store: AppStore;
beforeEach(() => {
  // A new store per test, since flipped keys would carry over.
  store = makeStore();
});

describe('refreshList', () => {
  it.each([
    ['one name', 'home' as const, [{ type: REFRESH_LIST, list: 'home' }]],
    [
      'two names, in the given order',
      ['favoriteList', 'home'] as const,
      [
        { type: REFRESH_LIST, list: 'favoriteList' },
        { type: REFRESH_LIST, list: 'home' },
      ],
    ],
  ])('dispatches one action per name: %s', (_case, names, actions) => {
    const dispatch = jest.fn();
    refreshList(names)(dispatch, store.getState);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(actions);
  });

  it('flips both keys; absent keys become true, and a second refresh flips them back', () => {
    store.dispatch(refreshList(['favoriteList', 'home']));
    expect(store.getState().list).toEqual({ favoriteList: true, home: true });
    // A single name flips `home` back to false; `favoriteList` was not named and stays true.
    store.dispatch(refreshList('home'));
    expect(store.getState().list).toEqual({ favoriteList: true, home: false });
  });
});
