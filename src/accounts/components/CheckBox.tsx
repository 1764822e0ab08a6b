/*
 * Draws a tick box that holds no state: the tick changes when the parent answers `onPress` with a
 * new `checked`.
 */
import { Pressable } from 'react-native';

import { Icon } from '../../kit/Icon';

/** A square box in the accent colour, ticked when `checked`. */
export function CheckBox({ checked, onPress, label }: { checked: boolean; onPress: () => void; label: string }) {
  // `hitSlop` widens the pressable area by 8 units on each side of the small icon.
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} aria-checked={checked} accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Icon type="material" name={checked ? 'check-box' : 'check-box-outline-blank'} size={9} color="#FF9900" />
    </Pressable>
  );
}
