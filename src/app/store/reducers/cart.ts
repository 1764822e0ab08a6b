/*
 * Holds the cart's items and total price. The four cart actions are handled alike, because each
 * brings the finished result.
 */
import type { CartItem } from '../../../checkout/types';
import type { AppAction } from '../actions';
import * as T from '../actionTypes';

export type CartState = {
  allProducts: CartItem[];
  totalPrice: number;
};

export const initialCartState: CartState = { allProducts: [], totalPrice: 0 };

/** Stores the list and total that the cart's action creators computed. */
export function cart(state: CartState = initialCartState, action: AppAction): CartState {
  switch (action.type) {
    case T.ADD_PRODUCT_CART:
    case T.INCREASE_RODUCT_CART:
    case T.DECREASE_RODUCT_CART:
    case T.INITIAL:
      // List and total are replaced together, so they cannot come from different actions.
      return { ...state, allProducts: action.payload, totalPrice: action.payload1 };
    default:
      return state;
  }
}
