import { StyleSheet } from 'react-native';

import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { ScrollView } from '../../kit/ScrollView';
import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { LoginForm } from './LoginForm';

const BADGE = 20;

/** The login prompt's panel: the unlock badge, the request to sign in and the sign-in form. */
export default function LoginPromptPanel() {
  return (
    <View width={85} height={75} backgroundColor="white" centerX style={styles.panel}>
      <View circleRadius={BADGE} backgroundColor="white" center style={styles.badge}>
        <View circleRadius={BADGE * 0.75} backgroundColor="primary" center>
          <Icon type="font-awesome" name="unlock-alt" size={10} color="white" />
        </View>
      </View>
      <Text size={7} bold color="primary" center>
        {t('loginPlease')}
      </Text>
      <ScrollView flex stretch keyboardShouldPersistTaps="handled" stretchChildren ph={5} pb={4}>
        <LoginForm variant="prompt" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The badge stands half over the panel's top edge, so the panel keeps its corners without clipping.
  panel: { borderRadius: 10, marginTop: responsiveWidth(BADGE) / 2 },
  badge: { marginTop: -responsiveWidth(BADGE) / 2 },
});
