/*
 * Shows one property of a product in a single language and passes the removal on to its parent.
 */
import { TouchableOpacity } from 'react-native';

import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { PropertyRowValue } from '../types';

type Props = { row: PropertyRowValue; lang: string; onRemove: () => void; testID: string };

/** A property's name and value in the current language, on a grey rounded background, with the close button. */
export function PropertyRow({ row, lang, onRemove, testID }: Props) {
  // A row holds just two languages, so any code other than "en" falls back to Arabic: "fr" would
  // read attr.ar and value.ar.
  const own = lang === 'en' ? 'en' : 'ar';
  // The value takes the remaining width and is cut after two lines, while the name has no line
  // limit.
  return (
    <View row stretch centerY mv={1} ph={3} pv={2} borderRadius={8} backgroundColor="#ececec" testID={testID}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('label_remove_property')} onPress={onRemove} hitSlop={8} testID="remove-property">
        <Icon type="font-awesome" name="close" color="primary" size={5} />
      </TouchableOpacity>
      <Text color="black" bold size={5} mh={2}>
        {row.attr[own]}
      </Text>
      <Text color="primary" bold size={5} flex numberOfLines={2}>
        {row.value[own]}
      </Text>
    </View>
  );
}
