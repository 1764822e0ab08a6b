import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { underlineBox, underlineShift, type TabUnderlineProps } from './underlineTypes';

export type { TabUnderlineProps } from './underlineTypes';

/**
 * The line under the tab in view, moved sideways with the swipe. The web draws it anew at each position, which
 * keeps the animation engine off the main tabs.
 */
export function TabUnderline({ position, tabWidth, rtl, style, testID }: TabUnderlineProps) {
  const at = useSyncExternalStore(position.subscribe, () => position.value);
  return (
    <View
      testID={testID}
      style={[underlineBox(tabWidth, rtl), style, { transform: [{ translateX: underlineShift(at, tabWidth, rtl) }] }]}
    />
  );
}
