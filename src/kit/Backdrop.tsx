import { Pressable, StyleSheet, View as RNView, type StyleProp, type ViewStyle } from 'react-native';

import { closeLabel } from './i18n';

export type BackdropProps = {
  /** Without it the backdrop only dims. */
  onPress?: () => void;
  /** Its name; "Close" in the current language unless told. */
  label?: string;
  /** Offered to screen readers as a close button (default); not where the window has buttons that close it. */
  announced?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed area around a window or menu, a press on which closes it. A screen reader offers it as a close
 * button; the keyboard passes it by, since Escape closes.
 */
export function Backdrop({ onPress, label, announced = true, style, testID }: BackdropProps) {
  if (!onPress) return <RNView style={[StyleSheet.absoluteFill, style]} testID={testID} />;
  if (!announced) {
    return (
      <Pressable
        accessible={false}
        focusable={false}
        onPress={onPress}
        style={[StyleSheet.absoluteFill, style]}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={label ?? closeLabel()}
      focusable={false}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
    />
  );
}
