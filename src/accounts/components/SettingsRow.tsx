import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/store';
import { Icon } from '../../kit/Icon';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

type SettingsRowProps = {
  label: string;
  onPress?: () => void;
  /** In place of the arrow. */
  trailing?: ReactNode;
  testID?: string;
};

/** A row of the settings under a thin light grey line: its text in `primary`, an arrow (or `trailing`) at its end. */
export function SettingsRow({ label, onPress, trailing, testID }: SettingsRowProps) {
  const rtl = useAppSelector((s) => s.lang.rtl);
  const row = (
    <View row stretch centerY ph={6} pv={4} btw={1} btc="lightGray" testID={testID}>
      <Text size={6} color="primary" numberOfLines={1} style={{ flex: 1 }}>
        {label}
      </Text>
      {trailing ?? <Icon type="font-awesome" name={rtl ? 'long-arrow-left' : 'long-arrow-right'} size={7} color="primary" />}
    </View>
  );
  if (!onPress) return row;
  // One focusable element that the keyboard presses with Enter or Space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [styles.row, (pressed || hovered) && styles.active]}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { alignSelf: 'stretch' }, active: { backgroundColor: '#f3f5fa' } });
