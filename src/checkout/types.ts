import type { Product } from '../catalogue/types';

// Fields are added with the cart screens.

/** A cart entry: the product as it was when added, with its quantity. */
export type CartItem = Product & {
  cartCount: number;
};
