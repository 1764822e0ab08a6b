/*
 * Shows a form for changing the password of the signed-in user and sends the change with the
 * session token from the store. The form validates the three fields first and hands their values
 * to the submit handler only when they pass. The handler then makes the request, and either
 * reports the failure and stays on the screen, or shows a toast and goes back. While the request
 * runs, a local busy flag drives the Save button.
 */
import { useRef, useState } from 'react';
import { object, string } from 'yup';

import { reportFailure } from '../../app/http';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import { showError, showToast, ToastKind } from '../../kit/messages';
import { View } from '../../kit/View';
import { changePassword } from '../accountApi';
import { ConfirmAndClose } from '../components/FormButtons';
import { FormScreen } from '../components/FormScreen';
import { loginMessages, MIN_PASSWORD_LENGTH } from '../loginValidation';
import { passwordPairRules } from '../signupValidation';
import { isHttpError } from '../../platform/http';

/**
 * The keys double as field names for injectFormProps and the validation, so renaming one means
 * renaming it in all three places. r_password is the repetition and is not sent.
 */
type PasswordValues = { currentPassword: string; newPassword: string; r_password: string };

/**
 * Despite its name this holds the initial values, all empty; the rules are in
 * changePasswordValidation.
 */
const schema: PasswordValues = { currentPassword: '', newPassword: '', r_password: '' };

/**
 * Being a function, it looks up the messages when it is called and not once at import. The current
 * password must be present and long enough too, so an impossible one is refused without a request.
 */
export function changePasswordValidation() {
  const m = loginMessages();
  return object({
    currentPassword: string().required(m.passwordRequired).min(MIN_PASSWORD_LENGTH, m.passwordLength),
    ...passwordPairRules('newPassword'),
  });
}

/** The password change: the current password and the new one twice. */
export default function ChangePassword({ componentId }: ScreenProps) {
  const token = useAppSelector((s) => s.auth.token);
  const [busy, setBusy] = useState(false);
  // These refs chain the keyboard focus: the current password leads to the new one, and that to
  // the repetition.
  const next = useRef<InputHandle>(null);
  const repeated = useRef<InputHandle>(null);

  const submit = async (values: PasswordValues, { setSubmitting }: { setSubmitting: (on: boolean) => void }) => {
    // Clears the form's own submitting flag at once; from here on busy alone marks the request as
    // running.
    setSubmitting(false);
    setBusy(true);
    try {
      await changePassword({ currentPassword: values.currentPassword, newPassword: values.newPassword }, token);
    } catch (error) {
      // Save must be usable again before the user reads the message and retries.
      setBusy(false);
      // A 403 means that the current password was wrong. An error without a response, such as a
      // lost connection, has no status and falls through to the general report.
      if (isHttpError(error) && error.response?.status === 403) showError(t('invalidCurrentPassword'));
      else reportFailure(error);
      // Without this return a failed change would go on to the success toast and close the screen.
      return;
    }
    // Reached only after the server accepted the change.
    setBusy(false);
    showToast(ToastKind.success, t('passwordChangeSuccess'));
    void Navigation.pop();
  };

  // Shared look of the three inputs. It is spread last, so it overrides any prop of the same name
  // set before it.
  const line = { backgroundColor: 'white', bw: 0, bbw: 1, borderRadius: 0, stretch: true, mv: 3 } as const;

  return (
    <FormScreen title={t('changePassword')} componentId={componentId} scroll={{ ph: 7, pv: 6 }}>
      <Form
        schema={schema}
        validationSchema={changePasswordValidation}
        onSubmit={submit}
        render={(form) => (
          <View stretch>
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('currentPassword')}
              placeholder={t('currentPassword')}
              secure
              showSecureEye
              nextInput={next}
              testID="current-password"
              {...line}
            />
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('newPassword')}
              ref={next}
              placeholder={t('newPassword')}
              secure
              showSecureEye
              nextInput={repeated}
              testID="new-password"
              {...line}
            />
            <Input
              {...form.injectFormProps<string, 'onChangeText'>('r_password')}
              ref={repeated}
              placeholder={t('reinputPassword')}
              secure
              showSecureEye
              testID="repeat-password"
              {...line}
            />
            <View row center stretch mt={10}>
              <ConfirmAndClose
                confirm={{ title: t('save'), processing: busy, onPress: form.handleSubmit }}
                onClose={() => void Navigation.pop()}
                shape={{ borderRadius: 25, width: 35 }}
              />
            </View>
          </View>
        )}
      />
    </FormScreen>
  );
}
