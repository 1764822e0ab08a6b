/*
 * Draws the profile tab: a header, then either the signed-in content or the sign-in prompt,
 * depending on the session token in the store. The signed-in part takes the user from the store
 * and lays out the order buttons from a table, where an entry supplies its own colour, counter
 * selector and target screen. Sizes of the coloured band and the overlapping picture are shared
 * between the markup and the styles, so both have to be changed through the same constants.
 */
import { StyleSheet } from 'react-native';

import { SignInPlease } from '../../app/SignInPlease';
import { defaultUserPicture } from '../../assets/images';
import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { BareScreenId } from '../../app/navigation/screenParams';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector, type AppState } from '../../app/store';
import { t, type TranslationKey } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Image } from '../../kit/Image';
import { ScrollView } from '../../kit/ScrollView';
import { moderateScale, responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

export type ProfileProps = ScreenProps<{ sidemeun?: boolean }>;

/**
 * The screen name does three jobs: it is the navigation target, the React key and the suffix of
 * the test ids, so it has to be unique among the buttons. The count is a selector rather than a
 * number, which lets the table live outside the components.
 */
type CounterButton = {
  title: TranslationKey;
  color: string;
  count: (s: AppState) => number;
  screen: BareScreenId;
};

/** The order buttons, two rows of two. */
const counterRows: CounterButton[][] = [
  [
    { title: 'finishOrder', color: 'primary', count: (s) => s.socket.countAcceptedOrders, screen: 'Finished' },
    { title: 'inProgressOrder', color: 'lightBlue', count: (s) => s.socket.countInProgressOrders, screen: 'InProgress' },
  ],
  [
    { title: 'waitingOrder', color: 'secondaryGray', count: (s) => s.socket.countPindingOrders, screen: 'Waiting' },
    { title: 'refusedOrder', color: 'red', count: (s) => s.socket.countRefusedOrders, screen: 'Refused' },
  ],
];

/**
 * Subscribes to its own counter only, so a change in one count redraws that button and not the
 * whole grid.
 */
function OrdersButton({ button }: { button: CounterButton }) {
  const count = useAppSelector(button.count);
  return (
    <View
      flex
      height={16}
      m={3}
      borderRadius={8}
      backgroundColor={button.color}
      center
      onPress={() => void Navigation.push(button.screen)}
      accessibilityRole="button"
      testID={`orders-${button.screen}`}
    >
      <Text size={6} bold color="white" numberOfLines={1} center mh={2}>
        {t(button.title)}
      </Text>
      <View circleRadius={10} mt={3} backgroundColor="white" center>
        <Text size={6.5} bold color="primary" center testID={`count-${button.screen}`}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * Mounted only while signed in. Name and phone fall back to an empty text and a missing picture to
 * the default one, so a partly filled account still draws.
 */
function SignedInProfile() {
  const user = useAppSelector((s) => s.auth.user);
  return (
    <ScrollView flex stretch stretchChildren>
      <View stretch height={BAND} backgroundColor="primary">
        <View row stretch ph={6} style={styles.userRow}>
          <Image
            source={user.image ? { uri: user.image } : defaultUserPicture}
            circleRadius={PICTURE}
            bw={3}
            bc="white"
            backgroundColor="white"
            testID="profile-picture"
          />
          <View flex mh={4} style={styles.userText}>
            <Text size={7} bold color="white" numberOfLines={1}>
              {user.name ?? ''}
            </Text>
            <View style={styles.phone}>
              <Text size={5.5} color="secondaryGray" numberOfLines={1}>
                {user.phone ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <View row stretch mh={6} pv={4} style={styles.balance} bbw={1} bbc="secondaryGray">
        <Text size={6} bold color="primary">
          {`${t('balance')}   :`}
        </Text>
        <Text size={6} color="black" mh={2} numberOfLines={1} style={{ flex: 1 }}>
          {t('balance_quanty')}
        </Text>
        <Icon type="ant" name="plus" size={7} color="grey" />
      </View>
      <View stretch ph={3} mt={4}>
        {counterRows.map((row) => (
          <View key={row[0].screen} row stretch>
            {row.map((button) => (
              <OrdersButton key={button.screen} button={button} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}


// The user row starts just under the band's top and the picture reaches below the band; the name stands at
// the band's foot, the phone just under the band.
const PICTURE = 20;
/**
 * Passed to the band as its height and again to responsiveHeight() in the styles; the two uses
 * must stay in the same unit for the overlap to work out.
 */
const BAND = 10;
/**
 * Worked out once when the module loads, like the styles below, so a later change of window size
 * does not move the row.
 */
const ROW_TOP = responsiveHeight(1.5);
/**
 * The balance line has to clear the part of the picture that hangs below the band. If ROW_TOP is
 * 12, the picture 72 and the band 80, the overhang is 12 + 72 - 80 = 4, and the margin is 4 plus
 * the fixed gap. With a picture of 60 the sum is -8, which Math.max turns into 0, so the line is
 * not pulled up into the band. The phone is positioned absolutely at 100% of the name's box and so
 * takes no height from it.
 */
const styles = StyleSheet.create({
  userRow: { position: 'absolute', top: ROW_TOP, left: 0, right: 0, alignItems: 'flex-start' },
  userText: { height: responsiveHeight(BAND) - ROW_TOP, justifyContent: 'flex-end', paddingBottom: moderateScale(2) },
  phone: { position: 'absolute', top: '100%', left: 0, right: 0, paddingTop: moderateScale(3) },
  balance: { marginTop: Math.max(0, ROW_TOP + responsiveWidth(PICTURE) - responsiveHeight(BAND)) + moderateScale(6) },
});

/** The user's profile: picture, name and phone, the balance line and the order counters; a guest is asked to sign in. */
export default function Profile({ componentId, sidemeun }: ProfileProps) {
  // Selects a boolean instead of the token, so a token change that leaves the answer the same does
  // not redraw the screen.
  const signedIn = useAppSelector((s) => s.auth.token !== '');
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('profile')} hideChat showSetting showMenu={!sidemeun} componentId={componentId} />
      {signedIn ? <SignedInProfile /> : <SignInPlease large />}
    </View>
  );
}
