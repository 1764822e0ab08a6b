import type { ReactNode } from 'react';

import { Icon } from '../../kit/Icon';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { MenuGlyph } from './sideMenuEntries';

type MenuRowProps = { icon: MenuGlyph; label: string; onPress: () => void; trailing?: ReactNode };

/** One entry of the side menu: its glyph and text in dark grey, and an optional mark at the row's end. */
export function MenuRow({ icon, label, onPress, trailing }: MenuRowProps) {
  return (
    <View row stretch ph={6} pv={5} bbw={1} bbc="lightGray" onPress={onPress} accessibilityRole="button" testID="menu-entry">
      <View width={8} center>
        <Icon type={icon.type} name={icon.name} size={7.5} color="darkGray" />
      </View>
      <Text size={6.5} color="darkGray" mh={4} numberOfLines={1} style={{ flex: 1 }} testID="menu-entry-label">
        {label}
      </Text>
      {trailing}
    </View>
  );
}
