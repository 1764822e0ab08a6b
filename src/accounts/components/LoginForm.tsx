import { useRef } from 'react';

import { Navigation } from '../../app/navigation/Navigation';
import type { BareScreenId } from '../../app/navigation/screenParams';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { closeModal } from '../../app/store/shellActions';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { loginRequest } from '../actions';
import { loginValidation } from '../loginValidation';
import type { PasswordSignInBody, SocialSignInBody } from '../types';
import type { SocialProfile } from '../../platform/socialSignIn';
import { SubmitButton } from './FormButtons';
import { SocialRow } from './SocialRow';

type LoginValues = { email: string; password: string };

export type LoginFormProps = {
  /** The login screen, or the login prompt over another screen. */
  variant: 'screen' | 'prompt';
};

const schema: LoginValues = { email: '', password: '' };

/** The sign-in form with its links and the social sign-ins, shared by the login screen and the prompt. */
export function LoginForm({ variant }: LoginFormProps) {
  const dispatch = useAppDispatch();
  const processing = useAppSelector((s) => s.auth.processing);
  const rtl = useAppSelector((s) => s.lang.rtl);
  const password = useRef<InputHandle>(null);
  const inPrompt = variant === 'prompt';

  /** From the prompt, a link first closes it. */
  const follow = (screen: BareScreenId) => {
    if (inPrompt) dispatch(closeModal());
    void Navigation.push(screen);
  };

  const submit = async (values: LoginValues, { setSubmitting }: { setSubmitting: (value: boolean) => void }) => {
    const body: PasswordSignInBody = { email: values.email, password: values.password, signupType: ['NORMAL'] };
    await dispatch(loginRequest(body, inPrompt || undefined));
    setSubmitting(false);
  };

  // From the screen the record goes as a buyer's; from the prompt as it comes, keeping the screen beneath.
  const signInSocially = (profile: SocialProfile) => {
    const body: SocialSignInBody = inPrompt ? profile : { ...profile, type: 'CLIENT' };
    void dispatch(loginRequest(body, inPrompt || undefined));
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
            <SubmitButton title={t('login')} processing={processing} onPress={form.handleSubmit} />
          </View>
        )}
      />
      <SocialRow size={inPrompt ? 10 : 13} mt={inPrompt ? 4 : 6} onData={signInSocially} />
      <Text size={5.5} color="primary" center stretch pv={2} onPress={() => follow('Signup')}>
        {`${t('no_account')} `}
      </Text>
    </View>
  );
}
