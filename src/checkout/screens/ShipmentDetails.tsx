import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { CartItem } from '../types';
/** Placeholder until the screen is built. */
export default function ShipmentDetails(_props: ScreenProps<{ CartProduct: CartItem[] }>) {
  return null;
}
