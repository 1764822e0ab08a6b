import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { Product } from '../types';
/** Placeholder until the screen is built. */
export default function ProductDetails(_props: ScreenProps<{ product: Product; inFavorite?: boolean }>) {
  return null;
}
