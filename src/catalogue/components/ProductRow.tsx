import type { Product } from '../types';

export type ProductRowProps = { item: Product; home?: boolean };

/** Placeholder until the row is built. */
export function ProductRow(_props: ProductRowProps) {
  return null;
}
