/*
 * Renders one price of the product and hands its actions back to the parent. The row keeps no copy
 * of the active flag: the switch shows row.active, so a flip lasts only if the parent's onActive
 * stores the new value and renders again.
 */
import { Switch, TouchableOpacity } from 'react-native';

import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Text } from '../../kit/Text';
import { getThemeColor } from '../../kit/theme';
import { View } from '../../kit/View';
import type { PriceRowValue } from '../types';

type Props = { row: PriceRowValue; onActive: (active: boolean) => void; onRemove: () => void; testID: string };

/** A country's price on a grey rounded background, with its on/off switch and the close button. */
export function PriceRow({ row, onActive, onRemove, testID }: Props) {
  // The name takes the spare width and is cut to one line, so a long country name does not crowd
  // out the price and the switch.
  return (
    <View row stretch centerY spaceBetween mv={1} ph={3} pv={2} borderRadius={8} backgroundColor="#ececec" testID={testID}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('label_remove_price')} onPress={onRemove} hitSlop={8} testID="remove-price">
        <Icon type="font-awesome" name="close" color="primary" size={5} />
      </TouchableOpacity>
      <Text color="black" bold size={5} flex mh={2} numberOfLines={1}>
        {row.countryName}
      </Text>
      <Text color="primary" bold size={5} mh={2} testID="price-value">
        {String(row.value)}
      </Text>
      <Switch
        accessibilityLabel={t('label_price_active')}
        value={row.active}
        onValueChange={onActive}
        trackColor={{ true: getThemeColor('primary'), false: '#bbb' }}
        thumbColor="white"
        testID="price-active"
      />
    </View>
  );
}
