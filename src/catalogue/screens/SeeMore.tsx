import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { Product } from '../types';
/** Placeholder until the screen is built. */
export default function SeeMore(_props: ScreenProps<{ Product: Product }>) {
  return null;
}
