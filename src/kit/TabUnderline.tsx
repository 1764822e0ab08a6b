import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { underlineBox, underlineShift, type TabUnderlineProps } from './underlineTypes';

export type { TabUnderlineProps } from './underlineTypes';

/** The line under the tab in view, moved sideways with the swipe by the platform's animation engine. */
export function TabUnderline({ position, tabWidth, rtl, style, testID }: TabUnderlineProps) {
  const [value] = useState(() => new Animated.Value(position.value));
  useEffect(() => {
    value.setValue(position.value);
    return position.subscribe((at) => value.setValue(at));
  }, [position, value]);
  return (
    <Animated.View
      testID={testID}
      style={[
        underlineBox(tabWidth, rtl),
        style,
        { transform: [{ translateX: Animated.multiply(value, underlineShift(1, tabWidth, rtl)) }] },
      ]}
    />
  );
}
