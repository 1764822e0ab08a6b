import type { ScreenProps } from '../../app/navigation/screenTypes';

/** Placeholder until the screen is built. */
export default function CardsList(_props: ScreenProps<object>) {
  return null;
}
