import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { Order } from '../types';
/** Placeholder until the screen is built. */
export default function OrderDetails(_props: ScreenProps<{ bill: Order }>) {
  return null;
}
