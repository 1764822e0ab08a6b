import { reportFailure } from '../app/http';
import type { Thunk } from '../app/store';
import { ADD_DEPARTMENT, ADD_PRODUCT_COMPARE } from '../app/store/actionTypes';
import { t } from '../kit/i18n';
import { showToast, ToastKind } from '../kit/messages';
import * as api from './api';
import type { Department, Product } from './types';

/** Adds the product to the compare set, or takes it out when it is there. */
export function addCompare(product: Product): Thunk<void> {
  return (dispatch, getState) => {
    const set = getState().compare.allProducts;
    if (set.some((entry) => entry.id === product.id)) {
      showToast(ToastKind.warning, t('done-remove-from-compare'));
      dispatch({ type: ADD_PRODUCT_COMPARE, payload: set.filter((entry) => entry.id !== product.id) });
    } else {
      showToast(ToastKind.success, t('done-added-to-compare'));
      dispatch({ type: ADD_PRODUCT_COMPARE, payload: [...set, product] });
    }
  };
}

/** Hands the departments received to the side menu. */
export function setAllDepartment(departments: Department[]): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: ADD_DEPARTMENT, payload: departments });
  };
}

/** The position of the last product with the id, or -1. */
export function checkProduct(products: readonly Pick<Product, 'id'>[], id: number): number {
  for (let i = products.length - 1; i >= 0; i--) if (products[i].id === id) return i;
  return -1;
}

/**
 * Adds (`on`) or removes a favourite. Resolves true once the server answered, with the toast; on failure
 * reports it and resolves false, so the caller's heart stays as it was.
 */
export async function setFavorite(productId: number, on: boolean, token: string): Promise<boolean> {
  try {
    if (on) await api.addFavorite(productId, token);
    else await api.removeFavorite(productId, token);
  } catch (error) {
    reportFailure(error);
    return false;
  }
  showToast(ToastKind.success, t(on ? 'done-added-to-Heart' : 'done-remove-from-Heart'));
  return true;
}
