import { useState, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { report, type FieldReport } from './formTypes';

export type ToggleButtonProps = {
  name?: string;
  initialState?: boolean;
  /** Draws the button for the current state. */
  render: (active: boolean) => ReactNode;
  /** (name, new state) or (new state). */
  onToggle?: FieldReport<boolean>;
  /** A tap always sets the state to true. */
  oneWaySwitch?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Its name for assistive technology, in the current language. */
  accessibilityLabel?: string;
  testID?: string;
};

/** Whatever `render` draws for the `active` state; a tap flips it. */
export function ToggleButton({
  name,
  initialState = false,
  render,
  onToggle,
  oneWaySwitch,
  style,
  accessibilityLabel,
  testID,
}: ToggleButtonProps) {
  const [active, setActive] = useState(initialState);
  const toggle = () => {
    const next = oneWaySwitch ? true : !active;
    setActive(next);
    report(onToggle, name, next);
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      aria-label={accessibilityLabel}
      activeOpacity={0.8}
      onPress={toggle}
      style={style}
    >
      {render(active)}
    </TouchableOpacity>
  );
}
