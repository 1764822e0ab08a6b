/*
 * Runs the cart's deferred actions against a real store and checks four results together: the
 * entries, the total, the toast and the plain action that reached the reducer. A test passes an
 * action to run, which unwraps nested deferred actions, notes each plain one in seen and then
 * hands it to the store; cart, entry and quantities read the outcome back. The store and seen are
 * shared variables replaced before each test. Egypt has to be the selected country before anything
 * is added, since totals are worked out in the current country's prices.
 */
import { installAppTranslations } from '../app/i18n/install';
import { makeStore, type AppAction, type AppStore, type Thunk } from '../app/store';
import * as T from '../app/store/actionTypes';
import { deepFreeze, makeCartItem, makeCountry } from '../testing/fixtures';
import { setLocale } from '../kit/i18n';
import { showToast, ToastKind } from '../kit/messages';
import { priceIn } from '../testing/factories';
import type { Product } from '../catalogue/types';
import { addCart, initial, munisProductCart, plusProductCart, removeProductCart, repriceCart } from './actions';
import type { CartItem } from './types';

// Only showToast is replaced; ToastKind stays real, so the kinds compared below are the ones the
// actions pass.
jest.mock('../kit/messages', () => ({ ...jest.requireActual('../kit/messages'), showToast: jest.fn() }));

installAppTranslations();
setLocale('en');

const EGYPT = makeCountry({ id: 1, currency: 'ج.م' });
const SAUDI = makeCountry({ id: 2, currency: 'ر.س' });

let store: AppStore;
let seen: AppAction[];

/** Runs the deferred action over the store, recording the plain actions it stores. */
function run(action: Thunk<void>): void {
  // The function passes itself on because addCart and the others dispatch a second deferred action
  // that works out the total. Handing that one straight to the store would leave its plain action
  // out of seen.
  const dispatch = (a: AppAction | Thunk<void>): void => {
    if (typeof a === 'function') a(dispatch as AppStore['dispatch'], store.getState);
    else {
      seen.push(a);
      store.dispatch(a);
    }
  };
  action(dispatch as AppStore['dispatch'], store.getState);
}

beforeEach(() => {
  jest.clearAllMocks();
  store = makeStore();
  store.dispatch({ type: T.SELECTCOUNTRY, payload: EGYPT });
  seen = [];
});

/** A product with the given unit price in Egypt (none when null). */
function product(id: number, price: number | null, over: Partial<Product> = {}): Product {
  // A catalogue product carries no cartCount, so the fixture's own is dropped and the quantity
  // found later can only come from addCart. The Saudi price of 99 stands first in the list, so
  // code that took the first price instead of the current country's would give a wrong total.
  const { cartCount: _dropped, ...record } = makeCartItem({
    id,
    prices: price === null ? [priceIn(SAUDI, 99)] : [priceIn(SAUDI, 99), priceIn(EGYPT, price)],
    ...over,
  });
  return record;
}

const cart = () => store.getState().cart;
/**
 * Looks the entry up at the time of the call and throws when it is absent, so a wrong id fails
 * here and not as a silent no-op in the action.
 */
const entry = (id: number): CartItem => {
  const found = cart().allProducts.find((e) => e.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found;
};
const quantities = () => cart().allProducts.map((e) => [e.id, e.cartCount]);

describe('addCart', () => {
  it('adds with quantity 1 and a success toast; again removes it, taking unit price × quantity off', () => {
    run(addCart(product(1, 20)));
    run(addCart(product(2, 50)));
    expect(quantities()).toEqual([[1, 1], [2, 1]]);
    expect(cart().totalPrice).toBe(70);
    expect(showToast).toHaveBeenLastCalledWith(ToastKind.success, 'Added to cart');

    // Two more pieces at 50 lift 70 to 170, so the removal below has to take off 3 × 50 = 150 and
    // leave 20.
    run(plusProductCart(entry(2)));
    run(plusProductCart(entry(2)));
    expect(cart().totalPrice).toBe(170);

    // This is a new object with the same id, which shows that entries are matched by id and not by
    // reference.
    run(addCart(product(2, 50)));
    expect(quantities()).toEqual([[1, 1]]);
    expect(cart().totalPrice).toBe(20);
    expect(showToast).toHaveBeenLastCalledWith(ToastKind.warning, 'Removed from cart');
  });

  it('stores entries and total with one action carrying both', () => {
    run(addCart(product(1, 20)));
    expect(seen).toEqual([{ type: T.ADD_PRODUCT_CART, payload: [{ ...product(1, 20), cartCount: 1 }], payload1: 20 }]);
  });

  it('leaves the total unchanged for a product without a price in the current country', () => {
    run(addCart(product(1, 20)));
    // Product 2 has only a Saudi price, so it enters the cart but adds 0 to the total.
    run(addCart(product(2, null)));
    expect(quantities()).toEqual([[1, 1], [2, 1]]);
    expect(cart().totalPrice).toBe(20);
  });

  it('leaves the store state it started from untouched', () => {
    run(addCart(product(1, 20)));
    // The frozen state makes a write in place throw in strict mode, and the last expectation
    // confirms that the old list still reads the same.
    const before = deepFreeze(store.getState().cart);
    run(addCart(product(2, 5)));
    run(plusProductCart(entry(1)));
    run(munisProductCart(entry(1)));
    run(removeProductCart(entry(2)));
    expect(before.allProducts.map((e) => [e.id, e.cartCount])).toEqual([[1, 1]]);
  });
});

describe('quantities', () => {
  it('plus raises by one and adds the unit price; minus lowers it and at 1 takes the entry out', () => {
    run(addCart(product(1, 12.5)));
    run(plusProductCart(entry(1)));
    expect(quantities()).toEqual([[1, 2]]);
    expect(cart().totalPrice).toBe(25);
    expect(seen.at(-1)?.type).toBe(T.INCREASE_RODUCT_CART);

    run(munisProductCart(entry(1)));
    expect(quantities()).toEqual([[1, 1]]);
    expect(cart().totalPrice).toBe(12.5);
    expect(seen.at(-1)?.type).toBe(T.DECREASE_RODUCT_CART);

    run(munisProductCart(entry(1)));
    expect(quantities()).toEqual([]);
    expect(cart().totalPrice).toBe(0);
    expect(showToast).toHaveBeenLastCalledWith(ToastKind.success, 'Removed from cart');
  });

  // addCart does not look at the count, so a product with count 0 still enters at quantity 1 and
  // its first plus is refused because 1 >= 0. With count 2 one press reaches quantity 2, and the
  // next is refused.
  it.each([
    ['count 2, at quantity 2', 2, 1],
    ['count 0, at once', 0, 0],
  ])('plus past the count is refused with "Not enough products": %s', (_case, count, presses) => {
    run(addCart(product(1, 30, { count })));
    for (let i = 0; i < presses; i++) run(plusProductCart(entry(1)));
    const before = cart();
    // Forgets the toast from adding, so the expectation below can only be met by the refused
    // press.
    jest.mocked(showToast).mockClear();

    run(plusProductCart(entry(1)));
    expect(showToast).toHaveBeenCalledWith(ToastKind.warning, 'Not enough products');
    expect(cart().allProducts).toEqual(before.allProducts);
    expect(cart().totalPrice).toBe(before.totalPrice);
    // It still stores, with the same entries.
    expect(seen.at(-1)).toMatchObject({ type: T.INCREASE_RODUCT_CART, payload1: before.totalPrice });
  });

  it('delete of an entry of unit price 50 at quantity 3 lowers the total by 150', () => {
    run(addCart(product(1, 50)));
    run(addCart(product(2, 20)));
    run(plusProductCart(entry(1)));
    run(plusProductCart(entry(1)));
    expect(cart().totalPrice).toBe(170);

    run(removeProductCart(entry(1)));
    expect(quantities()).toEqual([[2, 1]]);
    expect(cart().totalPrice).toBe(20);
    expect(seen.at(-1)?.type).toBe(T.DECREASE_RODUCT_CART);
    expect(showToast).toHaveBeenLastCalledWith(ToastKind.success, 'Removed from cart');
  });

  it.each([
    ['plus', plusProductCart],
    ['minus', munisProductCart],
    ['remove', removeProductCart],
  ])('%s on a product that is not in the cart changes nothing', (_case, action) => {
    run(addCart(product(1, 50)));
    const before = cart();
    seen = [];
    jest.mocked(showToast).mockClear();
    run(action(makeCartItem({ id: 77, cartCount: 3 })));
    // The same reference, not just equal content: the action returns before it dispatches, so the
    // reducer is not run.
    expect(cart()).toBe(before);
    expect(seen).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the total', () => {
  // In binary fractions 0.1 + 0.2 gives 0.30000000000000004; cartTotal rounds to thousandths, so
  // the strict comparison with 0.3 holds.
  it.each([
    [[10.5, 20.25], 30.75],
    [[0.1, 0.2], 0.3],
    [[19.99, 0.01, 0.7], 20.7],
  ])('of unit prices %p is %p exactly', (prices, total) => {
    prices.forEach((price, i) => run(addCart(product(i + 1, price))));
    expect(cart().totalPrice).toBe(total);
  });

  it('does not drift over many changes: it is always the sum of the entries', () => {
    // The count of 20 leaves room for the nine presses, which reach quantity 10: 10 × 0.1 + 0.2 =
    // 1.2.
    run(addCart(product(1, 0.1, { count: 20 })));
    run(addCart(product(2, 0.2)));
    for (let i = 0; i < 9; i++) run(plusProductCart(entry(1)));
    expect(cart().totalPrice).toBe(1.2);
    for (let i = 0; i < 9; i++) run(munisProductCart(entry(1)));
    expect(cart().totalPrice).toBe(0.3);
    run(removeProductCart(entry(1)));
    run(removeProductCart(entry(2)));
    expect(cart().totalPrice).toBe(0);
  });

  it('follows the new country once the cart is repriced; the entries stay as they were', () => {
    run(addCart(product(1, 40)));
    run(plusProductCart(entry(1)));
    run(addCart(product(2, 10)));
    expect(cart().totalPrice).toBe(90);
    const entries = cart().allProducts;

    // The country has to change first, because repriceCart reads it from the state when it runs.
    store.dispatch({ type: T.SELECTCOUNTRY, payload: SAUDI });
    run(repriceCart());
    // 99 a piece in the new country: 2 × 99 + 99.
    expect(cart().totalPrice).toBe(297);
    expect(cart().allProducts).toEqual(entries);
  });

  it('is kept by signing out', () => {
    run(addCart(product(1, 40)));
    store.dispatch({ type: T.LOGOUT });
    expect(quantities()).toEqual([[1, 1]]);
    expect(cart().totalPrice).toBe(40);
  });
});

describe('initial', () => {
  it('empties the cart', () => {
    run(addCart(product(1, 40)));
    run(initial());
    expect(cart()).toEqual({ allProducts: [], totalPrice: 0 });
    expect(seen.at(-1)).toEqual({ type: T.INITIAL, payload: [], payload1: 0 });
  });
});
