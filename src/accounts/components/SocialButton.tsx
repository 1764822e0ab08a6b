import { SOCIAL_SIGN_IN } from '../../app/settings';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { showError } from '../../kit/messages';
import { responsiveWidth } from '../../kit/sizing';
import { clientIdFor, useSocialSignIn, type SocialProfile, type SocialService } from '../../platform/socialSignIn';

export type SocialButtonProps = {
  name: SocialService;
  /** Background colour. */
  bgc: string;
  /** Diameter in the kit's width units; the glyph takes 60 % of it. */
  size: number;
  onData: (profile: SocialProfile) => void;
  /** A failure; shown as the `error` message when not given. */
  onError?: (error: unknown) => void;
};

const COLOURS: Record<SocialService, string> = { facebook: '#3b5998', google: '#db4437' };

/** The service's colour, for the screens that place the buttons. */
export const socialColour = (name: SocialService) => COLOURS[name];

/** Whether the build offers any social sign-in. */
export const socialSignInOffered = () =>
  clientIdFor('facebook', SOCIAL_SIGN_IN) !== undefined || clientIdFor('google', SOCIAL_SIGN_IN) !== undefined;

/** The sign-in button of one service; a build without that service's client id shows none. */
export function SocialButton(props: SocialButtonProps) {
  const clientId = clientIdFor(props.name, SOCIAL_SIGN_IN);
  return clientId ? <ConfiguredSocialButton {...props} clientId={clientId} /> : null;
}

function ConfiguredSocialButton({ name, bgc, size, onData, onError, clientId }: SocialButtonProps & { clientId: string }) {
  const { ready, start } = useSocialSignIn(name, clientId, SOCIAL_SIGN_IN);
  const fail = onError ?? (() => showError(t('error')));

  const press = async () => {
    const outcome = await start();
    if (outcome.status === 'signedIn') onData(outcome.profile);
    // A cancelled Facebook dialog says nothing; Google reports any interruption.
    else if (outcome.status === 'failed' || name === 'google') fail(outcome.status === 'failed' ? outcome.error : outcome);
  };

  return (
    <Button
      circleRadius={size}
      mh={3}
      bw={0}
      p={0}
      backgroundColor={bgc}
      disabledBackgroundColor={bgc}
      disabled={!ready}
      style={{ borderRadius: responsiveWidth(size) / 2 }}
      accessibilityLabel={name === 'facebook' ? 'Facebook' : 'Google'}
      testID={`social-${name}`}
      onPress={() => void press()}
    >
      <Icon type="ion" name={`logo-${name}`} size={size * 0.6} color="white" />
    </Button>
  );
}
