import { object, string } from 'yup';

import { t, type TranslationKey } from '../kit/i18n';

/** The longest texts the server takes. */
export const CONTACT_MAX = { name: 100, phone: 30, message: 2000 } as const;

/** Every shown field of the contact form is required; each message names its field. */
export function contactValidation() {
  const needed = (label: TranslationKey) => string().trim().required(`${t(label)} ${t('required')}`);
  return object({ name: needed('contact_name'), phone: needed('phone'), message: needed('message_text') });
}
