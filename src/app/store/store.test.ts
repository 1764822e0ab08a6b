/*
 * Tests the assembled store: its set of slices, the effect of actions once the reducers are
 * combined, and the thunk middleware. A second group runs the shell action creators, first one at
 * a time through a recording dispatch, then in sequence on a real store. Each test makes its own
 * store, so no state passes between them.
 */
import type { AppAction } from './actions';
import * as T from './actionTypes';
import { makeStore, type Thunk } from './index';
import {
  activeTabPage,
  closeModal,
  increase,
  openModal,
  removeNotification,
  removeNotifications,
  setDrawerVisibility,
} from './shellActions';
import { makeCounts, makeUser } from '../../testing/fixtures';

describe('store', () => {
  it('holds the thirteen slices', () => {
    // Both sides are sorted, so the order in `combineReducers` is free, but a slice added or
    // removed must be entered here too.
    expect(Object.keys(makeStore().getState()).sort()).toEqual(
      ['active', 'auth', 'cart', 'compare', 'country', 'department', 'drawer', 'help', 'lang', 'list', 'modal', 'network', 'socket'],
    );
  });

  it('LOGOUT after a sign-in restores the initial auth slice', () => {
    const store = makeStore();
    const initial = store.getState().auth;
    store.dispatch({ type: T.LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'tok' });
    // Confirms that the sign-in took effect; without it the comparison after the logout could pass
    // on a slice that never changed.
    expect(store.getState().auth.token).toBe('tok');
    store.dispatch({ type: T.LOGOUT });
    expect(store.getState().auth).toEqual(initial);
    expect(store.getState().auth).toEqual(expect.objectContaining({ user: {}, token: '', ordersCounts: {} }));
  });

  it('REFRESH_LIST home on a fresh store gives true, then false', () => {
    const store = makeStore();
    store.dispatch({ type: T.REFRESH_LIST, list: 'home' });
    expect(store.getState().list.home).toBe(true);
    store.dispatch({ type: T.REFRESH_LIST, list: 'home' });
    expect(store.getState().list.home).toBe(false);
  });

  it('ORDERS_COUNT fills the counters, in-progress from countINPROGRESS', () => {
    const store = makeStore();
    // 9 differs from the 2 the other slice test expects for this counter, so the value must come
    // from this payload.
    store.dispatch({ type: T.ORDERS_COUNT, payload: makeCounts({ countINPROGRESS: 9 }) });
    expect(store.getState().socket).toEqual(
      expect.objectContaining({ countPindingOrders: 3, countAcceptedOrders: 5, countRefusedOrders: 1, countInProgressOrders: 9 }),
    );
  });

  // The last row needs the cast because `AppAction` does not admit an unknown type.
  it.each<[string, AppAction]>([
    ['PAYMENYT_SUCCESS', { type: T.PAYMENT_SUCCESS }],
    ['PAYMENYT_FAIL', { type: T.PAYMENT_FAIL, payload: { id: 1 } }],
    ['ORDERS_COUNT without counters', { type: T.ORDERS_COUNT }],
    ['a type no slice knows', { type: 'NOT_A_TYPE' } as unknown as AppAction],
  ])('%s leaves the whole tree as it was', (_name, action) => {
    const store = makeStore();
    // Moves the tree off its initial state, so an action that reset a slice would be noticed.
    store.dispatch({ type: T.REFRESH_LIST, list: 'home' });
    const before = store.getState();
    store.dispatch(action);
    // `combineReducers` returns the previous root object when every slice kept its reference, so
    // one needless copy in one slice fails this.
    expect(store.getState()).toBe(before);
  });

  it('runs deferred actions with dispatch and getState and gives back their result', async () => {
    const store = makeStore();
    // The state is read after an await and a dispatch. A fresh store has `rtl` true, so resolving
    // to false shows that `getState` gives the current state and that `dispatch` hands back the
    // thunk's promise.
    const thunk: Thunk<Promise<boolean>> = async (dispatch, getState) => {
      await Promise.resolve();
      dispatch({ type: T.SET_LANG, lang: 'en', rtl: false });
      return getState().lang.rtl;
    };
    await expect(store.dispatch(thunk)).resolves.toBe(false);
  });
});

describe('shell action creators', () => {
  // The expected types are literal strings, not the `T` constants, so a changed constant value
  // fails here. Building the thunks in the table dispatches nothing yet.
  it.each<[string, Thunk<void>, AppAction]>([
    ['activeTabPage', activeTabPage(3), { type: 'CHANGE_ACTIVEPAGE', payload: 3 }],
    ['openModal', openModal(), { type: 'OPEN_MODAL' }],
    ['closeModal', closeModal(), { type: 'CLOSE_MODAL' }],
    ['setDrawerVisibility', setDrawerVisibility(true), { type: 'VISIBILITY', payload: true }],
    ['increase', increase(), { type: 'INCREASE_NOTIFICATIONS' }],
    ['removeNotifications', removeNotifications(), { type: 'REMOVE_NOTIFICATIONS' }],
    ['removeNotification', removeNotification(), { type: 'COUNT_OF_UN_SEEN_NOTIFICATION', payload: 0 }],
  ])('%s dispatches its one action', (_name, thunk, expected) => {
    const store = makeStore();
    const dispatched: AppAction[] = [];
    // Records each action and passes it on to a real store, so the reducers run on it as well.
    const dispatch = jest.fn((action: AppAction) => {
      dispatched.push(action);
      return store.dispatch(action);
    });
    thunk(dispatch as unknown as typeof store.dispatch, store.getState);
    expect(dispatched).toEqual([expected]);
  });

  it('move the store as the slices say', () => {
    const store = makeStore();
    // Starts the count at 5, so the 0 checked below comes from `removeNotification` and not from
    // the initial state.
    store.dispatch({ type: T.COUNT_OF_UN_SEEN_NOTIFICATION, payload: 5 });
    store.dispatch(activeTabPage(2));
    store.dispatch(openModal());
    store.dispatch(removeNotification());
    const state = store.getState();
    expect([state.active.active, state.modal.display, state.socket.unSeendNotification]).toEqual([2, true, 0]);
    store.dispatch(closeModal());
    expect(store.getState().modal.display).toBe(false);
  });
});
