import type { Product } from '../catalogue/types';

/** A cart entry: the product as it was when added, with its quantity. */
export type CartItem = Product & {
  /** 1 or more. */
  cartCount: number;
};
