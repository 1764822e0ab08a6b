/*
 * Follows the order confirmation screen from opening to leaving, with fake timers standing in for
 * its pause. Leaving has three visible effects: an empty cart, the home list's reload flag and a
 * new stack root. The tests reach it by the timer and by the back key, and check that it happens
 * once even when the screen is closed or mounted twice.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { makeProduct } from '../../testing/factories';
import { intercepted } from '../../platform/backInterceptors';
import { addCart } from '../actions';
import DoneOrder from './DoneOrder';

let setStackRoot: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Replaced by an empty function, so the root is recorded and no navigation takes place.
  setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two products go in first, so that an empty cart afterwards can be told from one that was never
 * filled.
 */
function openDoneOrder(rtl = false) {
  const store = setUpStore({ rtl });
  store.dispatch(addCart(makeProduct({ id: 31 })));
  store.dispatch(addCart(makeProduct({ id: 32 })));
  return renderWithStore(<DoneOrder componentId="done-1" />, { store });
}

describe('DoneOrder', () => {
  it.each([
    [false, 'Order sent'],
    [true, 'تم ارسال الطلب'],
  ])('rtl %s: after its pause empties the cart, asks home to reload and makes the home tabs the root', (rtl, text) => {
    const { store } = openDoneOrder(rtl);
    expect(screen.getByText(text)).toBeTruthy();
    expect(store.getState().cart.allProducts).toHaveLength(2);

    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().cart.allProducts).toEqual([]);
    expect(store.getState().cart.totalPrice).toBe(0);
    expect(store.getState().list.home).toBe(true);
    expect(setStackRoot).toHaveBeenCalledTimes(1);
    expect(setStackRoot).toHaveBeenCalledWith({ rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
  });

  it('the back key empties the cart and makes the home tabs the root at once; closing then stops the pause', () => {
    const { store, unmount } = openDoneOrder();
    let consumed = false;
    act(() => {
      // Plays the back key: the screen's interceptor runs and its true says the key was used up.
      // It dispatches, hence the act around it.
      consumed = intercepted();
    });
    expect(consumed).toBe(true);
    expect(store.getState().cart.allProducts).toEqual([]);
    expect(store.getState().list.home).toBe(true);
    expect(setStackRoot).toHaveBeenCalledWith({ rtl: false, sideMenu: 'SideMenu', name: 'HomeTab' });

    unmount();
    act(() => jest.advanceTimersByTime(2000));
    // Still the one call from the back key. Unmounting cleared the timer, and the screen's own
    // flag would have stopped a second leave as well.
    expect(setStackRoot).toHaveBeenCalledTimes(1);
    expect(store.getState().list.home).toBe(true);
    // With the screen gone its interceptor is released, so the back key is no longer held.
    expect(intercepted()).toBe(false);
  });

  it('mounted, dropped and mounted again, as a strict render does, keeps the cart through the pause and leaves once', () => {
    const store = setUpStore();
    store.dispatch(addCart(makeProduct({ id: 31 })));
    // The first mount is dropped before its pause ends. Its cleanup must cancel the timer without
    // leaving, or the second mount would open over an emptied cart.
    renderWithStore(<DoneOrder componentId="done-1" />, { store }).unmount();
    renderWithStore(<DoneOrder componentId="done-1" />, { store });
    expect(store.getState().cart.allProducts).toHaveLength(1);
    expect(store.getState().list.home).toBeFalsy();
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().cart.allProducts).toEqual([]);
    expect(store.getState().list.home).toBe(true);
    // Two mounts, yet one call: the second mount's timer is the one that fired.
    expect(setStackRoot).toHaveBeenCalledTimes(1);
  });
});
