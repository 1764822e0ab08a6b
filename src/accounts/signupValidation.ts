import { object, ref, string } from 'yup';

import { t } from '../kit/i18n';
import { loginMessages, MIN_PASSWORD_LENGTH } from './loginValidation';

/** A password with its repetition: the new password's rules and the "Must match password" check. */
export function passwordPairRules(field: string) {
  const m = loginMessages();
  return {
    [field]: string().required(m.passwordRequired).min(MIN_PASSWORD_LENGTH, m.passwordLength),
    r_password: string()
      .required([t('repeat_pass'), t('required2')].join(' '))
      .oneOf([ref(field)], t('must_match')),
  };
}

/** The registration form's rules. */
export function signupValidation() {
  const m = loginMessages();
  return object({
    name: string().trim().required([t('name'), t('required')].join(' ')),
    email: string().required(m.emailRequired).email(m.emailInvalid),
    ...passwordPairRules('password'),
  });
}
