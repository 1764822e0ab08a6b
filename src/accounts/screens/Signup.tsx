/*
 * Collects a name, an email and a password twice, and dispatches `registerRequest` along one of
 * two paths. The form path goes through `submit`, which refuses while the terms box is unticked
 * and otherwise builds the body with `registrationForm`. The social path goes through
 * `registerSocially`, which sends the profile as it came from `SocialRow`. Both meet in the
 * `social` state: a profile picked here is kept, so a form submitted afterwards carries it too.
 * The button's busy state comes from the store's `auth.processing`, not from the form.
 */
import { useRef, useState } from 'react';

import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Input, type InputHandle } from '../../kit/Input';
import { showToast, ToastKind } from '../../kit/messages';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { SocialProfile } from '../../platform/socialSignIn';
import { registerRequest } from '../actions';
import { CheckBox } from '../components/CheckBox';
import { SubmitButton } from '../components/FormButtons';
import { FormScreen } from '../components/FormScreen';
import { SocialRow } from '../components/SocialRow';
import { registrationForm, type RegistrationValues } from '../registrationForm';
import { signupValidation } from '../signupValidation';
import type { SocialData } from '../types';

const ORANGE = '#FF9900';

/**
 * `socialData` is present when another screen hands over a social account; without it the form
 * starts empty and `social` is undefined until a profile is picked here.
 */
type SignupProps = ScreenProps<{ socialData?: SocialData }>;

/** Registration of a buyer, from the form (terms accepted) or at once from a Facebook or Google account. */
export default function Signup({ componentId, socialData }: SignupProps) {
  const dispatch = useAppDispatch();
  const processing = useAppSelector((s) => s.auth.processing);
  // Kept outside the form's values, so neither the schema nor `signupValidation` knows of it and
  // `submit` has to check it.
  const [terms, setTerms] = useState(false);
  // A social account's details, also for a later submission of the form on this screen.
  const [social, setSocial] = useState<SocialData | undefined>(socialData);
  // These handles chain the fields through `nextInput`: name to email, email to password, password
  // to its repetition. The name field needs no handle because no field leads to it, and the last
  // one names no successor.
  const email = useRef<InputHandle>(null);
  const password = useRef<InputHandle>(null);
  const repeated = useRef<InputHandle>(null);

  // Prefilled from the route's prop, not from the `social` state, so picking a profile on this
  // screen leaves these values as they are. The keys must match those of `signupValidation`,
  // `r_password` included, since errors and values are tied to fields by name.
  const schema: RegistrationValues = { name: socialData?.name ?? '', email: socialData?.email ?? '', password: '', r_password: '' };

  const submit = async (values: RegistrationValues, { setSubmitting }: { setSubmitting: (busy: boolean) => void }) => {
    // Clears the form's own busy flag before anything else, so the early return below cannot leave
    // it set; from here on `processing` tells whether a request is running.
    setSubmitting(false);
    if (!terms) {
      showToast(ToastKind.error, t('checkTerms'));
      return;
    }
    // `social` is undefined for a plain registration; otherwise it holds the details from the prop
    // or from the last profile picked here.
    await dispatch(registerRequest(registrationForm(values, social)));
  };

  const registerSocially = (profile: SocialProfile) => {
    // The profile spells the key `signupType` while `SocialData` spells it `signUpType`, so the
    // fields are copied one by one instead of spread.
    setSocial({ name: profile.name, email: profile.email, image: profile.image, signUpType: profile.signupType, socialToken: profile.socialToken });
    // Sends `profile` itself because the state set above is not visible until the next render.
    // `type` comes after the spread, so it is `CLIENT` whatever the profile holds.
    void dispatch(registerRequest({ ...profile, type: 'CLIENT' }));
  };

  const glyph = (type: string, name: string) => <Icon type={type} name={name} color={ORANGE} />;

  return (
    <FormScreen title={t('signup')} componentId={componentId} scroll={{ stretchChildren: true, ph: 7, pv: 6 }}>
      <Form
        schema={schema}
        validationSchema={signupValidation}
        onSubmit={submit}
        render={(form) => (
          <View stretch>
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('name')}
              placeholder={t('name')}
              leftItems={glyph('material', 'person-outline')}
              nextInput={email}
              stretch
              mv={2}
              testID="signup-name"
            />
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('email')}
              ref={email}
              placeholder={t('email')}
              email
              leftItems={glyph('material-community', 'email-outline')}
              nextInput={password}
              stretch
              mv={2}
              testID="signup-email"
            />
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('password')}
              ref={password}
              placeholder={t('password')}
              secure
              showSecureEye
              leftItems={glyph('evil', 'unlock')}
              nextInput={repeated}
              stretch
              mv={2}
              testID="signup-password"
            />
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('r_password')}
              ref={repeated}
              placeholder={t('reinputPassword')}
              secure
              showSecureEye
              leftItems={glyph('evil', 'unlock')}
              stretch
              mv={2}
              testID="signup-repeat"
            />
            <View row stretch mv={3}>
              <CheckBox checked={terms} onPress={() => setTerms((on) => !on)} label={t('terms_condition')} />
              <Text
                size={5.5}
                color="primary"
                mh={2}
                style={{ textDecorationLine: 'underline' }}
                onPress={() => void Navigation.push('Terms')}
              >
                {t('terms_condition')}
              </Text>
            </View>
            <SubmitButton title={t('signup')} processing={processing} onPress={form.handleSubmit} />
          </View>
        )}
      />
      <SocialRow size={13} onData={registerSocially} />
      <Text
        size={5.5}
        color="primary"
        center
        stretch
        pv={4}
        style={{ textDecorationLine: 'underline' }}
        onPress={() => void Navigation.push('Login')}
      >
        {t('have_account')}
      </Text>
    </FormScreen>
  );
}
