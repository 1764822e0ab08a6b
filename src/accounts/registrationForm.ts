import type { SocialData } from './types';

export type RegistrationValues = { name: string; email: string; password: string; r_password: string };

/**
 * The registration form's multipart body, parts in this order: the four values, `signupType` (the social
 * account's kind when the screen was opened with one, else NORMAL), `type` CLIENT, then the social account's
 * token and picture address when there are.
 */
export function registrationForm(values: RegistrationValues, socialData?: SocialData): FormData {
  const form = new FormData();
  form.append('name', values.name);
  form.append('email', values.email);
  form.append('password', values.password);
  form.append('r_password', values.r_password);
  form.append('signupType', socialData?.signUpType ?? 'NORMAL');
  form.append('type', 'CLIENT');
  if (socialData?.socialToken) form.append('socialToken', socialData.socialToken);
  // The picture stays with the provider: its address goes as text, the server keeps it as the user's picture.
  if (socialData?.image) form.append('image', socialData.image);
  return form;
}
