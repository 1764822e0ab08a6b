import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { NewOrder } from '../types';
/** Placeholder until the screen is built. */
export default function OrderMap(_props: ScreenProps<{ order: NewOrder }>) {
  return null;
}
