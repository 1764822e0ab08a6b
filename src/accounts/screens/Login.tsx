import type { ScreenProps } from '../../app/navigation/screenTypes';
import { loginIllustration } from '../../assets/images';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { FormScreen } from '../components/FormScreen';
import { LoginForm } from '../components/LoginForm';

/** Sign-in with e-mail and password (or, later, a social account); goes back once signed in. */
export default function Login({ componentId }: ScreenProps) {
  return (
    <FormScreen title={t('login')} componentId={componentId} scroll={{ stretchChildren: true, ph: 7, pb: 8 }}>
      <Image source={loginIllustration} stretch height={25} resizeMode="contain" mv={4} testID="login-illustration" />
      <LoginForm variant="screen" />
    </FormScreen>
  );
}
