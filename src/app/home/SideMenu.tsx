import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { ScreenProps } from '../navigation/screenTypes';

/** The side menu. */
export default function SideMenu(_props: ScreenProps) {
  return (
    <View flex stretch backgroundColor="white">
      <View height={25} stretch center backgroundColor="primary">
        <Text size={8} bold>
          {t('welcome')}
        </Text>
      </View>
    </View>
  );
}
