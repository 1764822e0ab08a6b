import { useRef } from 'react';

import { Navigation } from '../../app/navigation/Navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { closeModal } from '../../app/store/shellActions';
import { Button } from '../../kit/Button';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Input, type InputHandle } from '../../kit/Input';
import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { loginRequest } from '../actions';
import { loginValidation } from '../loginValidation';
import type { PasswordSignInBody } from '../types';

type LoginValues = { email: string; password: string };

export type LoginFormProps = {
  /** The login screen, or the login prompt over another screen. */
  variant: 'screen' | 'prompt';
};

const schema: LoginValues = { email: '', password: '' };

function SocialButton({ glyph, color, size }: { glyph: string; color: string; size: number }) {
  // Social sign-in is not offered yet: the buttons stand in their colours, switched off.
  return (
    <Button
      disabled
      circleRadius={size}
      mh={3}
      bw={0}
      p={0}
      backgroundColor={color}
      disabledBackgroundColor={color}
      // A switched-off kit button drops its corners; the circle is kept here.
      style={{ borderRadius: responsiveWidth(size) / 2, opacity: 0.7 }}
      accessibilityLabel={glyph}
    >
      <Icon type="font-awesome" name={glyph} size={size * 0.6} color="white" />
    </Button>
  );
}

/** The sign-in form with its links and the social sign-ins, shared by the login screen and the prompt. */
export function LoginForm({ variant }: LoginFormProps) {
  const dispatch = useAppDispatch();
  const processing = useAppSelector((s) => s.auth.processing);
  const rtl = useAppSelector((s) => s.lang.rtl);
  const password = useRef<InputHandle>(null);
  const inPrompt = variant === 'prompt';

  /** From the prompt, a link first closes it. */
  const follow = (screen: string) => {
    if (inPrompt) dispatch(closeModal());
    void Navigation.push(screen);
  };

  const submit = async (values: LoginValues, { setSubmitting }: { setSubmitting: (value: boolean) => void }) => {
    const body: PasswordSignInBody = { email: values.email, password: values.password, signupType: ['NORMAL'] };
    await dispatch(loginRequest(body, inPrompt || undefined));
    setSubmitting(false);
  };

  // The link stands at the end of the line on the screen and at its start in the prompt.
  const linkAtRight = inPrompt ? rtl : !rtl;

  return (
    <View stretch>
      <Form
        schema={schema}
        validationSchema={loginValidation}
        onSubmit={submit}
        render={(form) => (
          <View stretch>
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('email')}
              placeholder={t('email')}
              email
              nextInput={password}
              stretch
              mv={2}
            />
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('password')}
              ref={password}
              placeholder={t('password')}
              secure
              showSecureEye
              stretch
              mv={2}
            />
            <Text
              size={5.5}
              color="primaryLight"
              style={{ alignSelf: linkAtRight ? 'flex-end' : 'flex-start' }}
              pv={2}
              onPress={() => follow('ForgetPassword')}
            >
              {t('password_forget')}
            </Text>
            <Button
              title={t('login')}
              backgroundColor="secondary"
              bw={0}
              borderRadius={6}
              stretch
              mt={4}
              processing={processing}
              onPress={form.handleSubmit}
            />
          </View>
        )}
      />
      <Text size={5.5} color="darkGray" center stretch mt={inPrompt ? 4 : 6}>
        {t('social_login_option')}
      </Text>
      <View row center stretch mv={3}>
        <SocialButton glyph="facebook" color="#3b5998" size={inPrompt ? 10 : 13} />
        <SocialButton glyph="google" color="#db4437" size={inPrompt ? 10 : 13} />
      </View>
      <Text size={5.5} color="primary" center stretch pv={2} onPress={() => follow('Signup')}>
        {`${t('no_account')} `}
      </Text>
    </View>
  );
}
