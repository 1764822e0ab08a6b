/*
 * Builds the recovery mail from a table of texts: the language picks a subject and a body
 * function, which fills in the name and the code.
 */
import type { MailMessage } from '../mail/mailer';
import type { Language } from '../records';
import { CODE_LIFETIME_MS } from './recoveryCodes';

/**
 * Derived from the real lifetime, so the mail cannot disagree with it; a lifetime of 90000 would
 * print 1.5.
 */
const MINUTES = CODE_LIFETIME_MS / 60000;

/**
 * The Record type makes the compiler demand texts for each language, so recoveryMail needs no
 * fallback.
 */
const TEXTS: Record<Language, { subject: string; body: (name: string, code: string) => string }> = {
  en: {
    subject: 'Your password recovery code',
    body: (name, code) =>
      `Hello ${name},\n\nYour code to recover your password is ${code}\n\nIt is valid for ${MINUTES} minutes and ` +
      'can be used once. If you did not ask for it, ignore this message: your password stays as it is.\n',
  },
  ar: {
    subject: 'رمز استعادة كلمة المرور',
    body: (name, code) =>
      `مرحبا ${name}،\n\nرمز استعادة كلمة المرور هو ${code}\n\nالرمز صالح لمدة ${MINUTES} دقيقة ولمرة واحدة. ` +
      'إذا لم تطلبه فتجاهل هذه الرسالة: تبقى كلمة المرور كما هي.\n',
  },
};

/** The recovery mail in the language the request asked in. */
export function recoveryMail(to: string, name: string, code: string, language: Language): MailMessage {
  const texts = TEXTS[language];
  return { to, subject: texts.subject, text: texts.body(name, code) };
}
