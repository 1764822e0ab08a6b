import type { ScreenProps } from '../../app/navigation/screenTypes';

/** Placeholder until the screen is built. */
export default function OrderFail(_props: ScreenProps<object>) {
  return null;
}
