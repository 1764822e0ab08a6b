import { Icon } from '../../kit/Icon';
import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/** In place of a seller's lists while the marketplace has not accepted it. */
export function NotAcceptedNotice() {
  return (
    <View flex stretch center testID="not-accepted">
      <Icon type="foundation" name="alert" color="secondary" size={18} />
      <Text color="primary" size={6} bold center mt={2}>
        {t('noAcceptedSeller')}
      </Text>
    </View>
  );
}
