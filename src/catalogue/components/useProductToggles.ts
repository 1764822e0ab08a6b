import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type AppStore } from '../../app/store';
import { openModal } from '../../app/store/shellActions';
import { addCart } from '../../checkout/actions';
import { refreshList, type ListName } from '../../app/store/shellActions';
import { addCompare, setFavorite } from '../actions';
import type { Product } from '../types';

/** The lists a toggle asks to reload: after the cart or compare toggle, and after the favourite's answer. */
export type Reloads = { toggle: readonly ListName[]; favourite: readonly ListName[] };

/** Reloads of a family member on the home screen and elsewhere. */
export type ReloadTable = { home: Reloads; elsewhere: Reloads };

export const CARD_RELOADS: ReloadTable = {
  home: { toggle: ['favoriteList'], favourite: ['favoriteList'] },
  elsewhere: { toggle: ['home'], favourite: ['favoriteList', 'home'] },
};

export const ROW_RELOADS: ReloadTable = {
  home: { toggle: [], favourite: ['favoriteList'] },
  elsewhere: { toggle: ['home'], favourite: ['favoriteList', 'home'] },
};

export const DETAILS_RELOADS: Reloads = { toggle: ['home'], favourite: ['favoriteList', 'home'] };

export const reloadsFor = (table: ReloadTable, home?: boolean): Reloads => (home ? table.home : table.elsewhere);

const useAppStore = useStore.withTypes<AppStore>();

const holds = (products: readonly { id: number }[], id: number) => products.some((p) => p.id === id);

export type ProductToggles = {
  inCart: boolean;
  inCompare: boolean;
  inHeart: boolean;
  signedIn: boolean;
  toggleCart: () => void;
  toggleCompare: () => void;
  toggleHeart: () => Promise<void>;
};

/**
 * The cart, compare and favourite toggles of one product. The flags are taken from the store once, when the
 * component is created, and then follow its own taps; other screens' changes reach it when its list reloads.
 * `favourite` is the starting heart when the caller knows it; otherwise the record's `inFavorite`.
 */
export function useProductToggles(product: Product, reloads: Reloads, favourite?: boolean): ProductToggles {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => s.auth.token !== '');
  const [inCart, setInCart] = useState(() => holds(store.getState().cart.allProducts, product.id));
  const [inCompare, setInCompare] = useState(() => holds(store.getState().compare.allProducts, product.id));
  const [inHeart, setInHeart] = useState(() => favourite ?? product.inFavorite === true);
  const asking = useRef(false);

  // The glyph shows what the set holds after the tap, even when another screen changed it meanwhile.
  const toggleCart = () => {
    dispatch(addCart(product));
    setInCart(holds(store.getState().cart.allProducts, product.id));
    dispatch(refreshList(reloads.toggle));
  };

  const toggleCompare = () => {
    dispatch(addCompare(product));
    setInCompare(holds(store.getState().compare.allProducts, product.id));
    dispatch(refreshList(reloads.toggle));
  };

  // The heart follows the server's answer; a tap while a request is out is ignored.
  const toggleHeart = async () => {
    const { token } = store.getState().auth;
    if (!token) {
      dispatch(openModal());
      return;
    }
    if (asking.current) return;
    asking.current = true;
    const on = !inHeart;
    const done = await setFavorite(product.id, on, token);
    asking.current = false;
    if (!done) return;
    setInHeart(on);
    dispatch(refreshList(reloads.favourite));
  };

  return { inCart, inCompare, inHeart, signedIn, toggleCart, toggleCompare, toggleHeart };
}
