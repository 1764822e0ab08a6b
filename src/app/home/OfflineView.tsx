import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/**
 * Stands in place of the home tabs while there is no connection. The glyph and the first line are in the
 * primary colour on white; the white hint sits on a primary band so that it stays readable.
 */
export function OfflineView() {
  return (
    <View flex stretch center backgroundColor="white" ph={8} testID="offline-view">
      <Icon type="material-community" name="wifi-off" size={15} color="primary" />
      <Text size={7} color="primary" center mt={4}>
        {t('network_error')}
      </Text>
      <View backgroundColor="primary" borderRadius={18} ph={8} pv={3} mt={5}>
        <Text size={5} color="white" center>
          {t('network_check')}
        </Text>
      </View>
    </View>
  );
}
