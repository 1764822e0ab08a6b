import type { Thunk } from '../app/store';
import * as T from '../app/store/actionTypes';
import { t } from '../kit/i18n';
import { showToast, ToastKind } from '../kit/messages';
import type { Product } from '../catalogue/types';
import { cartTotal } from './cartTotal';
import type { CartItem } from './types';

type CartType = typeof T.ADD_PRODUCT_CART | typeof T.INCREASE_RODUCT_CART | typeof T.DECREASE_RODUCT_CART | typeof T.INITIAL;

// Every action stores the new entries with a total worked out from them afresh, in the current country's prices,
// so the total never drifts from the entries.
function store(type: CartType, entries: CartItem[]): Thunk<void> {
  return (dispatch, getState) => {
    dispatch({ type, payload: entries, payload1: cartTotal(entries, getState().country.country) });
  };
}

const indexIn = (entries: readonly CartItem[], id: number) => entries.findIndex((entry) => entry.id === id);

/** Empties the cart. */
export function initial(): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.INITIAL, payload: [], payload1: 0 });
  };
}

/** Adds the product with quantity 1, or takes it out when it is already in the cart. */
export function addCart(product: Product): Thunk<void> {
  return (dispatch, getState) => {
    const entries = getState().cart.allProducts;
    if (indexIn(entries, product.id) < 0) {
      showToast(ToastKind.success, t('done-added-to-cart'));
      dispatch(store(T.ADD_PRODUCT_CART, [...entries, { ...product, cartCount: 1 }]));
    } else {
      showToast(ToastKind.warning, t('done-remove-from-cart'));
      dispatch(store(T.ADD_PRODUCT_CART, entries.filter((entry) => entry.id !== product.id)));
    }
  };
}

/** One more piece, within the available count. */
export function plusProductCart(item: CartItem): Thunk<void> {
  return (dispatch, getState) => {
    const entries = getState().cart.allProducts;
    const at = indexIn(entries, item.id);
    if (at < 0) return;
    const entry = entries[at];
    const count = entry.count;
    if (typeof count === 'number' && entry.cartCount >= count) {
      showToast(ToastKind.warning, t('notEnoughProducts'));
      dispatch(store(T.INCREASE_RODUCT_CART, entries));
      return;
    }
    dispatch(store(T.INCREASE_RODUCT_CART, entries.map((e, i) => (i === at ? { ...e, cartCount: e.cartCount + 1 } : e))));
  };
}

/** One piece less; the last piece takes the entry out. */
export function munisProductCart(item: CartItem): Thunk<void> {
  return (dispatch, getState) => {
    const entries = getState().cart.allProducts;
    const at = indexIn(entries, item.id);
    if (at < 0) return;
    if (entries[at].cartCount > 1) {
      dispatch(store(T.DECREASE_RODUCT_CART, entries.map((e, i) => (i === at ? { ...e, cartCount: e.cartCount - 1 } : e))));
      return;
    }
    showToast(ToastKind.success, t('done-remove-from-cart'));
    dispatch(store(T.DECREASE_RODUCT_CART, entries.filter((_, i) => i !== at)));
  };
}

/** Takes the entry out whatever its quantity. */
export function removeProductCart(item: CartItem): Thunk<void> {
  return (dispatch, getState) => {
    const entries = getState().cart.allProducts;
    if (indexIn(entries, item.id) < 0) return;
    showToast(ToastKind.success, t('done-remove-from-cart'));
    dispatch(store(T.DECREASE_RODUCT_CART, entries.filter((entry) => entry.id !== item.id)));
  };
}

/** Works the total out again in the current country's prices, after a change of country. */
export function repriceCart(): Thunk<void> {
  return (dispatch, getState) => {
    dispatch(store(T.INCREASE_RODUCT_CART, getState().cart.allProducts));
  };
}
