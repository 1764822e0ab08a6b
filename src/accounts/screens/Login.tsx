/*
 * Lays out the sign-in page: a header without notifications and chat, a picture, and the login
 * form in a scroll view. It holds no state of its own; the form is told only which variant it is.
 */
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { loginIllustration } from '../../assets/images';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { ScrollView } from '../../kit/ScrollView';
import { View } from '../../kit/View';
import { LoginForm } from '../components/LoginForm';

/** Sign-in with e-mail and password (or, later, a social account); goes back once signed in. */
export default function Login({ componentId }: ScreenProps) {
  // With "handled" a tap on a button works while the keyboard is open; by default the first tap
  // would just close the keyboard.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('login')} componentId={componentId} hideNotifications hideChat />
      <ScrollView flex stretch stretchChildren keyboardShouldPersistTaps="handled" ph={7} pb={8}>
        <Image source={loginIllustration} stretch height={25} resizeMode="contain" mv={4} testID="login-illustration" />
        <LoginForm variant="screen" />
      </ScrollView>
    </View>
  );
}
