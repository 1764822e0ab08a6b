import { object, string } from 'yup';

import { t } from '../kit/i18n';

export const MIN_PASSWORD_LENGTH = 6;

/** The messages of the sign-in rules, in the current language. */
export function loginMessages() {
  return {
    emailRequired: [t('email'), t('required')].join(' '),
    emailInvalid: [t('email'), t('not_valid')].join(' '),
    passwordRequired: [t('password'), t('required2')].join(' '),
    passwordLength: [t('password'), t('password_length'), String(MIN_PASSWORD_LENGTH), t('chars_and_numbers')].join(' '),
  };
}

/** The sign-in form's rules, shared by the login screen and the login prompt. */
export function loginValidation() {
  const m = loginMessages();
  return object({
    email: string().required(m.emailRequired).email(m.emailInvalid),
    password: string().required(m.passwordRequired).min(MIN_PASSWORD_LENGTH, m.passwordLength),
  });
}
