import type { Product } from '../types';

export type ProductItemProps = {
  item: Product;
  /** The card stands on the home screen. */
  home?: boolean;
  /** The owner's menu instead of the cart, heart and compare toggles. */
  seller?: boolean;
  /** The product is known to be a favourite. */
  inMyFavourite?: boolean;
};

/** Placeholder until the card is built. */
export function ProductItem(_props: ProductItemProps) {
  return null;
}
