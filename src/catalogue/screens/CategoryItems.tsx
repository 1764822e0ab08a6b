import type { ScreenProps } from '../../app/navigation/screenTypes';
import type { Category } from '../types';
/** Placeholder until the screen is built. */
export default function CategoryItems(_props: ScreenProps<{ category: Category }>) {
  return null;
}
