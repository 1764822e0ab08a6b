/*
 * Mounts the failure screen over a store whose cart holds one product, then either advances a fake
 * clock or delivers a back key. Waiting must make the home tabs the new root, while the back key
 * must pop one screen instead. Both navigation calls are spied on and replaced, so the tests read
 * the spies rather than a real stack. The cart is read at the end of each path to show that
 * neither of them empties it.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { makeProduct } from '../../testing/factories';
import { intercepted } from '../../platform/backInterceptors';
import { addCart } from '../actions';
import OrderFail from './OrderFail';

let setStackRoot: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  // Faked before any render, so the screen's pause is scheduled on the clock that the tests
  // advance.
  jest.useFakeTimers();
  setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockImplementation(() => undefined);
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openOrderFail(rtl = false) {
  const store = setUpStore({ rtl });
  store.dispatch(addCart(makeProduct({ id: 31 })));
  return renderWithStore(<OrderFail componentId="fail-1" />, { store });
}

describe('OrderFail', () => {
  it.each([
    [false, 'Order rejected'],
    [true, 'تم رفض الطلب'],
  ])('rtl %s: after its pause makes the home tabs the root and leaves the cart as it was', (rtl, text) => {
    const { store } = openOrderFail(rtl);
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(setStackRoot).toHaveBeenCalledWith({ rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
    expect(store.getState().cart.allProducts.map((entry) => entry.id)).toEqual([31]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the back key goes back to the payment; once closed its pause no longer fires', () => {
    const { store, unmount } = openOrderFail();
    let consumed = false;
    act(() => {
      consumed = intercepted();
    });
    expect(consumed).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(setStackRoot).not.toHaveBeenCalled();

    unmount();
    // The same 2000 ms was enough to fire the pause in the test above, so silence here means
    // unmounting cancelled it.
    act(() => jest.advanceTimersByTime(2000));
    expect(setStackRoot).not.toHaveBeenCalled();
    // False means no handler took the key: closing the screen also withdrew its back key handler.
    expect(intercepted()).toBe(false);
    expect(store.getState().cart.allProducts).toHaveLength(1);
  });
});
