import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { underlineShift, type TabUnderlineProps } from './underlineTypes';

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
      style={[style, rtl ? { right: 0 } : { left: 0 }, { width: tabWidth, transform: [{ translateX: underlineShift(at, tabWidth, rtl) }] }]}
    />
  );
}
