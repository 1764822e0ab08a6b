import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { Card } from '../types';
/** Placeholder until the screen is built. */
export default function CardUpdate(_props: ScreenProps<{ Card: Card }>) {
  return null;
}
