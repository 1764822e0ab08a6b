/*
 * Puts a caption over the two sign-in buttons and hands `onData` to both unchanged.
 */
import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { SocialProfile } from '../../platform/socialSignIn';
import { SocialButton, socialColour, socialSignInOffered } from './SocialButton';

/** " Or login through" and the Facebook and Google buttons; nothing when the build offers neither. */
export function SocialRow({ size, onData, mt = 6 }: { size: number; onData: (profile: SocialProfile) => void; mt?: number }) {
  // A `SocialButton` without its client id renders null by itself, which would leave the caption
  // standing over an empty row. With one id present, the caption shows with that single button.
  if (!socialSignInOffered()) return null;
  return (
    <View stretch>
      <Text size={5.5} color="darkGray" center stretch mt={mt}>
        {t('social_login_option')}
      </Text>
      <View row center stretch mv={3}>
        <SocialButton name="facebook" bgc={socialColour('facebook')} size={size} onData={onData} />
        <SocialButton name="google" bgc={socialColour('google')} size={size} onData={onData} />
      </View>
    </View>
  );
}
