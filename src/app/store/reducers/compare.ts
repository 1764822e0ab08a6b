import type { Product } from '../../../catalogue/types';
import type { AppAction } from '../actions';
import { ADD_PRODUCT_COMPARE } from '../actionTypes';

export type CompareState = { allProducts: Product[] };

export const initialCompareState: CompareState = { allProducts: [] };

/** The one type carries the whole new list, after an addition or a removal. */
export function compare(state: CompareState = initialCompareState, action: AppAction): CompareState {
  switch (action.type) {
    case ADD_PRODUCT_COMPARE:
      return { ...state, allProducts: action.payload };
    default:
      return state;
  }
}
