import { Linking, Platform } from 'react-native';

// iOS asks before it calls with `telprompt:`; Android's dialer shows the number and waits for the call button.
const callScheme = () => (Platform.OS === 'ios' ? 'telprompt:' : 'tel:');

/** The address that calls `number` (spaces and dashes left out). */
export const callAddress = (number: string): string => `${callScheme()}${number.replace(/[\s-]/g, '')}`;

/** The address that opens the mail composer to `to` with a subject and a body. */
export const mailAddress = (to: string, subject: string, body: string): string =>
  `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;

/** Opens the phone's dialer on the number, after the phone's own confirmation; false when nothing could open it. */
export async function dial(number: string): Promise<boolean> {
  try {
    await Linking.openURL(callAddress(number));
    return true;
  } catch {
    return false;
  }
}

/** Opens the phone's mail composer; false when no mail app could take it. */
export async function composeMail(to: string, subject: string, body: string): Promise<boolean> {
  try {
    await Linking.openURL(mailAddress(to, subject, body));
    return true;
  } catch {
    return false;
  }
}
