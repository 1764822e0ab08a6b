import { appendImage, type PickedImage } from '../platform/imagePicker';
import type { User } from './types';

export type ProfileValues = { name: string; email: string; phone: string; address: string };

export type ProfileChoices = { callingCode: string; type: User['type']; posta: boolean };

/**
 * The profile editor's multipart body, parts in this order: the four values, `countryKey` ("+" and the calling
 * code), `type`, `mailingList` ("true"/"false"), then the picked picture as `image`, named `profile-image`.
 */
export async function profileForm(values: ProfileValues, choices: ProfileChoices, picture?: PickedImage): Promise<FormData> {
  const form = new FormData();
  form.append('name', values.name);
  form.append('email', values.email);
  form.append('phone', values.phone);
  form.append('address', values.address);
  form.append('countryKey', `+${choices.callingCode}`);
  form.append('type', choices.type);
  form.append('mailingList', String(choices.posta));
  if (picture) await appendImage(form, 'image', { ...picture, name: 'profile-image' });
  return form;
}
