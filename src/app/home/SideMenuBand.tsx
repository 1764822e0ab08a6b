/*
 * Chooses between a guest's welcome and a user's card by whether the session token is empty, and
 * lays the compare shortcut over whichever is shown. The choice is made from the store on each
 * change, so signing in or out swaps the band without any call from the menu. Each part reads its
 * own slice of state and starts its own navigation.
 */
import { defaultUserPicture, sideMenuBandLtr, sideMenuBandRtl } from '../../assets/images';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { Navigation } from '../navigation/Navigation';
import { useAppSelector } from '../store';
import { CompareShortcut } from './CompareShortcut';

/**
 * Shared by both bands, so the entries below stay where they are when one replaces the other.
 */
const BAND_HEIGHT = 25;

function GuestBand() {
  return (
    <View stretch height={BAND_HEIGHT} backgroundColor="primary" centerX spaceBetween pt={12} pb={7} testID="guest-band">
      <Text size={9} bold color="white">
        {t('welcome')}
      </Text>
      <View row center>
        <Button title={t('login')} backgroundColor="secondary" bw={0} borderRadius={20} ph={8} pv={3} onPress={() => void Navigation.push('Login')} />
        <Text size={6} color="white" mh={4}>
          {t('or')}
        </Text>
        <Button title={t('signup')} backgroundColor="secondary" bw={0} borderRadius={20} ph={8} pv={3} onPress={() => void Navigation.push('Signup')} />
      </View>
    </View>
  );
}

/**
 * Mounted only while there is a token, so it reads the user without checking the session again.
 * Its background is an image with a version for each writing direction.
 */
function UserBand() {
  const rtl = useAppSelector((s) => s.lang.rtl);
  const user = useAppSelector((s) => s.auth.user);
  // May be unset, in which case the flag and country name are left out together.
  const country = useAppSelector((s) => s.country.country);
  const openProfile = () => void Navigation.push({ name: 'Profile', passProps: { sidemeun: true } });

  // An absent or empty picture address falls back to the bundled default picture, and a missing
  // name is drawn as an empty text.
  return (
    <Image source={rtl ? sideMenuBandRtl : sideMenuBandLtr} stretch height={BAND_HEIGHT} resizeMode="cover" centerY ph={6} testID="user-band">
      <Image
        source={user.image ? { uri: user.image } : defaultUserPicture}
        circleRadius={18}
        bw={2}
        bc="white"
        backgroundColor="white"
        onPress={openProfile}
        accessibilityLabel={t('profile')}
        testID="user-picture"
      />
      <Text size={7} bold color="white" mt={3} numberOfLines={1}>
        {user.name ?? ''}
      </Text>
      {country ? (
        <View row mt={1.5}>
          <Image source={{ uri: country.img }} width={6} height={2.2} resizeMode="contain" />
          <Text size={5.5} color="white" mh={2} numberOfLines={1}>
            {country.name}
          </Text>
        </View>
      ) : null}
    </Image>
  );
}

/** The side menu's top band: a welcome with sign-in and registration, or the user's card; the compare shortcut. */
export function SideMenuBand() {
  const signedIn = useAppSelector((s) => s.auth.token !== '');
  // The shortcut is positioned absolutely within this View and comes after the band, so it takes
  // no space from it and is drawn on top.
  return (
    <View stretch>
      {signedIn ? <UserBand /> : <GuestBand />}
      <CompareShortcut />
    </View>
  );
}
